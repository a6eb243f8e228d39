// `npm run lighthouse`: Lighthouse's performance, accessibility and best-practices audits of the
// `sim` build, served from its files on loopback as the phone's WebView reads them from the app
// package: mobile form factor, no network throttling, the CPU slowed down four times (applied to
// the browser, not simulated). The app runs against the simulators with the appliance away, so the
// start-up probe of its access point is refused. Chromium is Debian's, found on PATH, with the
// flags of the end-to-end tests. The reports go to test-results/lighthouse.report.{html,json}; the
// scores and every audit that did not pass are printed. BENCH_ROOT names another build folder.
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Result } from 'lighthouse';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { serveApp } from '../e2e/serve-app';
import { AP_HOST, SimControl } from '../sim/control-client';
import { startSimulators } from '../sim/simulators';

const ROOT = process.env['BENCH_ROOT'] ?? 'dist/sim/browser';
const REPORTS = 'test-results/lighthouse';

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

/** Starts Chromium with a debugging port of its choice; resolves once the port is known. */
function startChromium(profile: string): Promise<{ port: number; process: ChildProcess }> {
  const chrome = spawn(chromiumPath(), [
    ...CHROMIUM_ARGS,
    '--headless=new',
    '--no-sandbox', // as Playwright launches it: the machines run as root
    '--remote-debugging-address=127.0.0.1',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-default-browser-check',
    'about:blank',
  ]);
  return new Promise((resolve, reject) => {
    let seen = '';
    chrome.stderr.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(seen);
      if (match) {
        resolve({ port: Number(match[1]), process: chrome });
      }
    });
    chrome.on('exit', (code) => reject(new Error(`Chromium ended (${code}) before listening: ${seen.slice(-500)}`)));
  });
}

async function main(): Promise<void> {
  const sims = await startSimulators({ appliancePort: 0, recipePort: 0, controlPort: 0, timeScale: 1 });
  await new SimControl(sims.addresses.simControlAddress).appliance(AP_HOST).stop();
  const app = await serveApp(ROOT, sims.addresses);
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-chromium-'));
  const chrome = await startChromium(profile);
  try {
    // Lighthouse runs as its own command: tsx would rewrite the functions that it sends to the page.
    const config = join(profile, 'lighthouse-config.json');
    writeFileSync(config, JSON.stringify(CONFIG));
    mkdirSync('test-results', { recursive: true });
    execFileSync(
      process.execPath,
      [
        'node_modules/lighthouse/cli/index.js',
        app.url,
        `--port=${chrome.port}`,
        `--config-path=${config}`,
        '--output=html',
        '--output=json',
        `--output-path=${REPORTS}`,
      ],
      { stdio: 'inherit' },
    );
    const lhr = JSON.parse(readFileSync(`${REPORTS}.report.json`, 'utf8')) as Result;
    const { categories, audits } = lhr;
    for (const category of Object.values(categories)) {
      console.log(`${category.title.padEnd(16)} ${Math.round((category.score ?? 0) * 100)}`);
      for (const ref of category.auditRefs) {
        const audit = audits[ref.id];
        const failed = audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative' && audit.scoreDisplayMode !== 'manual';
        if (failed && (ref.weight > 0 || category.id !== 'performance')) {
          console.log(`  ${audit.id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
        }
      }
    }
    const metric = (id: string) => audits[id]?.displayValue ?? '-';
    console.log(`Total blocking time ${metric('total-blocking-time')}, first contentful paint ${metric('first-contentful-paint')}, largest contentful paint ${metric('largest-contentful-paint')}`);
    console.log(`Reports: ${REPORTS}.report.html, ${REPORTS}.report.json`);
  } finally {
    await new Promise((ended) => chrome.process.once('exit', ended).kill());
    await app.close();
    await sims.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

void main();
