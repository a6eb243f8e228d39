// `npm run lighthouse`: Lighthouse's performance, accessibility and best-practices audits of the
// `sim` build, served from its files on loopback as the phone's WebView reads them from the app
// package: mobile form factor, no network throttling, the CPU slowed down four times (applied to
// the browser, not simulated). The app runs against the simulators with the appliance away as a
// phone meets it off the appliance's network: its access-point address answers nothing, and the
// start-up probe ends by its time-out (a refused one would put the browser's own error line on the
// console, which best practices counts). Then the accessibility of each other screen,
// opened by its address. Chromium is Debian's, found on PATH, with the flags of the end-to-end
// tests. The reports go to test-results/lighthouse*.report.{html,json}; the scores and every audit
// that did not pass are printed. BENCH_ROOT names another build folder.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Result } from 'lighthouse';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { serveApp } from '../e2e/serve-app';
import { AP_HOST, SimControl } from '../sim/control-client';
import { startSimulators } from '../sim/simulators';

const ROOT = process.env['BENCH_ROOT'] ?? 'dist/sim/browser';
const REPORTS = 'test-results/lighthouse';
/** The screens whose accessibility is audited besides the start page's (LIGHTHOUSE_SCREENS=none skips them). */
const SCREENS = process.env['LIGHTHOUSE_SCREENS'] === 'none' ? [] : [
  'show-category-recipe', 'show-category-recipe/carne', 'show-recipe/1001', 'manual-recipe', 'authors', 'author-recipes/139',
  'zodevuzi-status', 'cooking-log', 'log-detail', 'setup', 'setup-language', 'setup-datetime', 'setup-connect', 'setup-update',
  'setup-info', 'setup-alarms', 'setup-connect-to-zivaze', 'multi-timer', 'sonde', 'target-cook', 'target-cook-time',
  'target-cook-end', 'create-recipe', 'add-description', 'my-recipes',
];

const CONFIG = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    formFactor: 'mobile',
    screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false },
    throttlingMethod: 'devtools',
    throttling: {
      cpuSlowdownMultiplier: 4,
      rttMs: 0,
      throughputKbps: 0,
      requestLatencyMs: 0,
      downloadThroughputKbps: 0,
      uploadThroughputKbps: 0,
    },
  },
};

/** A free loopback port. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Runs Lighthouse on `url`; its reports go to `<reports>.report.{html,json}`. */
async function audit(url: string, port: number, config: string, reports: string): Promise<Result> {
  // Lighthouse runs as its own command (tsx would rewrite the functions that it sends to the
  // page), and asynchronously: this process serves the app and the simulators meanwhile.
  await promisify(execFile)(
    process.execPath,
    [
      'node_modules/lighthouse/cli/index.js',
      url,
      `--port=${port}`,
      `--config-path=${config}`,
      '--output=html',
      '--output=json',
      `--output-path=${reports}`,
      '--quiet',
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(readFileSync(`${reports}.report.json`, 'utf8')) as Result;
}

/** The scores, and every audit that did not pass. */
function printResult({ categories, audits }: Result): void {
  for (const category of Object.values(categories)) {
    console.log(`  ${category.title.padEnd(16)} ${Math.round((category.score ?? 0) * 100)}`);
    for (const ref of category.auditRefs) {
      const found = audits[ref.id];
      const failed = found.score !== null && found.score < 1 && found.scoreDisplayMode !== 'informative' && found.scoreDisplayMode !== 'manual';
      if (failed && (ref.weight > 0 || category.id !== 'performance')) {
        console.log(`    ${found.id}: ${found.title}${found.displayValue ? ` (${found.displayValue})` : ''}`);
      }
    }
  }
  if (categories['performance']) {
    const metric = (id: string) => audits[id]?.displayValue ?? '-';
    console.log(`  total blocking time ${metric('total-blocking-time')}, first contentful paint ${metric('first-contentful-paint')}, largest contentful paint ${metric('largest-contentful-paint')}`);
  }
}

async function main(): Promise<void> {
  const sims = await startSimulators({ appliancePort: 0, recipePort: 0, controlPort: 0, timeScale: 1 });
  await new SimControl(sims.addresses.simControlAddress).appliance(AP_HOST).away();
  const app = await serveApp(ROOT, sims.addresses);
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const port = await freePort();
  // Launched as the end-to-end tests launch it, with a debugging port for Lighthouse.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`, '--remote-debugging-address=127.0.0.1'],
    headless: true,
  });
  try {
    const config = join(profile, 'lighthouse-config.json');
    writeFileSync(config, JSON.stringify(CONFIG));
    mkdirSync('test-results', { recursive: true });
    printResult(await audit(app.url, port, config, REPORTS));
    // Each further screen's accessibility, its address opened directly (the appliance is away, so
    // no probe takes the app home).
    const a11y = join(profile, 'lighthouse-a11y.json');
    writeFileSync(a11y, JSON.stringify({ ...CONFIG, settings: { ...CONFIG.settings, onlyCategories: ['accessibility'] } }));
    for (const path of SCREENS) {
      console.log(`/${path}`);
      printResult(await audit(new URL(path, app.url).toString(), port, a11y, `${REPORTS}-${path.replace(/\W+/g, '-')}`));
    }
  } finally {
    await browser.close();
    await app.close();
    await sims.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

void main();
