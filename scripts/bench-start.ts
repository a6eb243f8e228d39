// `npm run bench:start`: the start-up of the `sim` build beside the floor app (a minimal Ionic +
// Angular app with the same framework pieces and nothing else), both loaded in one run, one after
// the other in turn, cold, in headless Chromium (390 × 844, touch, 4x CPU throttling). For each:
//   - first screen visible: from navigation to the home tiles (the floor's greeting) laid out and the
//     page no longer held transparent by Ionic, median of the loads;
//   - JavaScript fetched before that moment (bytes as served, uncompressed, as a phone reads them
//     from the app package), median;
//   - the longest main-thread task that started before that moment (Long Tasks API: tasks under
//     50 ms are not reported), the median of each load's longest; also the longest task of the three
//     seconds after (background loading of the other screens).
// The app runs against the simulators with the appliance away (the phone is not on its access
// point: the access-point address answers nothing, and the start-up probe ends by its time-out).
// The floor app is copied from `shared/bench/floor-app` into a temporary folder and built there
// with `npm ci && npx ng build`; FLOOR_DIST names an already built floor (its `browser` folder) to
// skip that, BENCH_ROOT another build of the app, BENCH_LOADS the loads of each.
import { execSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { Browser, chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { serveApp } from '../e2e/serve-app';
import { AP_HOST, SimControl } from '../sim/control-client';
import { startSimulators } from '../sim/simulators';

const ROOT = process.env['BENCH_ROOT'] ?? 'dist/sim/browser';
const LOADS = Number(process.env['BENCH_LOADS'] ?? 30);
const AFTER_MS = 3000;

interface Load {
  visibleMs: number;
  scriptBytes: number;
  longestBeforeMs: number;
  longestAfterMs: number;
}

/** What "visible" means for each app, checked in the page. */
const VISIBLE_CHECKS = {
  app: `(() => {
    const home = document.querySelector('app-home');
    const tiles = document.querySelectorAll('[data-testid="home-menu"] app-button');
    return !!home && tiles.length === 10 && tiles[0].getBoundingClientRect().width > 0 &&
      !home.classList.contains('ion-page-invisible') && getComputedStyle(home).opacity === '1';
  })()`,
  floor: `(() => {
    const home = document.querySelector('app-home');
    const greeting = document.getElementById('greeting');
    return !!home && !!greeting && greeting.textContent.trim() === 'Ciao dal telefono!' &&
      greeting.getBoundingClientRect().width > 0 &&
      !home.classList.contains('ion-page-invisible') && getComputedStyle(home).opacity === '1';
  })()`,
};

/**
 * Polled every 5 ms (Ionic fades the page in with an animation, which no mutation reports); long
 * tasks are collected from the first script on. A string, so that the compiler adds no helpers
 * the page does not have.
 */
const probe = (check: string): string => `
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.benchLongTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const poll = setInterval(() => {
    if (${check}) {
      window.benchVisibleAt = performance.now();
      window.benchScriptBytes = performance.getEntriesByType('resource')
        .filter((r) => /\\.m?js(\\?|$)/.test(r.name) && r.responseEnd <= window.benchVisibleAt)
        .reduce((sum, r) => sum + r.encodedBodySize, 0);
      clearInterval(poll);
    }
  }, 5);
`;

async function loadOnce(browser: Browser, url: string, check: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  try {
    await context.addInitScript({ content: probe(check) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForFunction('window.benchVisibleAt !== undefined', undefined, { timeout: 60_000 });
    await page.waitForTimeout(AFTER_MS);
    return await page.evaluate<Load>(`(() => {
      const at = window.benchVisibleAt;
      const longest = (tasks) => tasks.reduce((max, t) => Math.max(max, t.duration), 0);
      return {
        visibleMs: at,
        scriptBytes: window.benchScriptBytes,
        longestBeforeMs: longest(window.benchLongTasks.filter((t) => t.start < at)),
        longestAfterMs: longest(window.benchLongTasks.filter((t) => t.start >= at && t.start < at + ${AFTER_MS})),
      };
    })()`);
  } finally {
    await context.close();
  }
}

/** The floor app's source: FLOOR_APP, else `shared/bench/floor-app` in this folder or one above it. */
function floorSource(): string {
  if (process.env['FLOOR_APP']) {
    return resolve(process.env['FLOOR_APP']);
  }
  for (let dir = resolve('.'); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared/bench/floor-app');
    if (existsSync(join(candidate, 'package.json'))) {
      return candidate;
    }
    if (dirname(dir) === dir) {
      throw new Error('No shared/bench/floor-app found above this folder: set FLOOR_APP or FLOOR_DIST');
    }
  }
}

/** Builds the floor app in a temporary folder; returns its output and a clean-up. */
function buildFloor(): { dist: string; cleanUp(): void } {
  if (process.env['FLOOR_DIST']) {
    return { dist: resolve(process.env['FLOOR_DIST']), cleanUp: () => undefined };
  }
  const work = mkdtempSync(join(tmpdir(), 'floor-app-'));
  cpSync(floorSource(), work, { recursive: true, filter: (src) => !/[/\\](node_modules|dist|\.angular)$/.test(src) });
  execSync('chmod -R u+w . && npm ci --no-audit --no-fund && npx ng build', { cwd: work, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  return { dist: join(work, 'dist/stackcheck/browser'), cleanUp: () => rmSync(work, { recursive: true, force: true }) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const floor = buildFloor();
  const sims = await startSimulators({ appliancePort: 0, recipePort: 0, controlPort: 0, timeScale: 1 });
  await new SimControl(sims.addresses.simControlAddress).appliance(AP_HOST).away();
  const app = await serveApp(ROOT, sims.addresses);
  const floorServed = await serveApp(floor.dist, {});
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const loads: Record<'app' | 'floor', Load[]> = { app: [], floor: [] };
  try {
    for (let i = 0; i < LOADS; i++) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order: ('app' | 'floor')[] = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const which of order) {
        const url = which === 'app' ? app.url : floorServed.url;
        loads[which].push(await loadOnce(browser, url, VISIBLE_CHECKS[which]));
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await floorServed.close();
    await sims.close();
    floor.cleanUp();
  }

  const figure = (which: 'app' | 'floor', key: keyof Load) => median(loads[which].map((l) => l[key]));
  const row = (name: string, key: keyof Load, unit: 'ms' | 'kB', target: string) => {
    const show = (v: number) => (unit === 'kB' ? `${(v / 1024).toFixed(1)} kB` : `${v.toFixed(0)} ms`);
    const a = figure('app', key);
    const f = figure('floor', key);
    const ratio = f > 0 ? `${(a / f).toFixed(2)}x` : '-';
    console.log(`${name.padEnd(34)} app ${show(a).padStart(9)}   floor ${show(f).padStart(9)}   ${ratio.padStart(6)}   (target ${target})`);
  };
  console.log(`\n${LOADS} cold loads each, interleaved, 4x CPU throttling, 390 x 844; medians`);
  row('first screen visible', 'visibleMs', 'ms', '<= 1.05x floor');
  row('JavaScript fetched before it', 'scriptBytes', 'kB', '<= 1.15x floor');
  row('longest task before it', 'longestBeforeMs', 'ms', '<= 250 ms; 0 = none over 50 ms');
  row('longest task in the 3 s after', 'longestAfterMs', 'ms', 'background loading; 0 = none over 50 ms');
  for (const which of ['app', 'floor'] as const) {
    console.log(`  ${which} visible: ${loads[which].map((l) => l.visibleMs.toFixed(0)).join(', ')} ms`);
    console.log(`  ${which} longest task before: ${loads[which].map((l) => l.longestBeforeMs.toFixed(0)).join(', ')} ms`);
  }
}

void main();
