// `npm run bench:scan`: the device link's subnet scan in headless Chromium against the simulators.
// 1. A scan of 127.0.0.0/24 with two appliances answering and 254 addresses refusing the connection:
//    time from the call to the result, median of 5 scans (target <= 1 s).
// 2. The status poll while the appliance delays every answer by 10 s: the most status requests in
//    flight at once, from the simulator's request log (the link allows three).
// The app is the `sim` build without optimisation, so that Angular's debugging globals reach the
// link held by the root component; the scan itself is the app's own code.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { serveApp } from '../e2e/serve-app';
import { AP_HOST, RecordedRequest, SimControl } from '../sim/control-client';
import { startSimulators } from '../sim/simulators';

const ROOT = 'dist/sim-debug/browser';
const SCANS = 5;
const DELAY_MS = 10_000;
const WATCH_MS = 25_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The most requests open at one moment, from their arrival and end times. */
function mostInFlight(requests: RecordedRequest[], until: number): number {
  const events = requests.flatMap((r) => [
    { at: r.at, step: 1 },
    { at: r.ended ?? until, step: -1 },
  ]);
  events.sort((a, b) => a.at - b.at || a.step - b.step);
  let open = 0;
  let most = 0;
  for (const event of events) {
    open += event.step;
    most = Math.max(most, open);
  }
  return most;
}

async function main(): Promise<void> {
  const sims = await startSimulators({ appliancePort: 0, recipePort: 0, updateServerPort: 0, controlPort: 0, timeScale: 1 });
  const control = new SimControl(sims.addresses.simControlAddress);
  const app = await serveApp(ROOT, sims.addresses);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

    // 1. the scan, away from the access point: only the two infrastructure appliances answer
    await control.appliance(AP_HOST).stop();
    await page.goto(app.url);
    await page.waitForFunction(() => document.querySelector('app-root') !== null && 'ng' in window);
    const scans = await page.evaluate(async (runs) => {
      type Link = { scanWiFi(): Promise<{ ip: string }[]> };
      const debug = (window as unknown as { ng: { getComponent(el: Element): { zivaze: Link } } }).ng;
      const link = debug.getComponent(document.querySelector('app-root')!).zivaze;
      const results: { ms: number; found: string[] }[] = [];
      for (let i = 0; i < runs; i++) {
        const started = performance.now();
        const found = await link.scanWiFi();
        results.push({ ms: performance.now() - started, found: found.map((m) => m.ip) });
      }
      return results;
    }, SCANS);
    const found = scans[0].found.join(', ');
    if (scans.some((s) => s.found.join(', ') !== '127.0.0.12, 127.0.0.40')) {
      throw new Error(`the scan found ${scans.map((s) => s.found.join(' ')).join(' | ')}`);
    }

    // 2. the poll against an appliance that answers every request 10 s late
    await control.reset();
    const ap = control.appliance(AP_HOST);
    await page.goto(app.url);
    await page.waitForURL(/\/home\?hide=/);
    await ap.inject('*', { delayMs: DELAY_MS });
    await ap.clearRequests();
    await page.waitForTimeout(WATCH_MS);
    const polls = (await ap.requests()).filter((r) => r.path === '/cooker/status');
    const inFlight = mostInFlight(polls, Date.now());

    console.log(`scan of 127.0.0.0/24 (2 appliances, 254 refusing): median ${median(scans.map((s) => s.ms)).toFixed(0)} ms over ${SCANS} scans (target <= 1000 ms); found ${found}`);
    console.log(`  all scans: ${scans.map((s) => s.ms.toFixed(0)).join(', ')} ms`);
    console.log(`status requests in flight at most, answers delayed ${DELAY_MS / 1000} s: ${inFlight} (${polls.length} reached the appliance in ${WATCH_MS / 1000} s; the link allows 3)`);
  } finally {
    await browser.close();
    await app.close();
    await sims.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
