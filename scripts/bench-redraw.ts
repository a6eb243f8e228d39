// `npm run bench:redraw`: what 140 running kitchen timers cost the main thread. The `sim` build in
// headless Chromium (390 × 844, touch, 4x CPU throttling) against the simulators, every timer
// running: the main thread's busy time (Chromium's task duration) per second over 30 s, on home and
// then on the timer screen, reached by a tap on its tile. The appliance is out of reach (its address
// answers nothing), so that its status poll does not count; a last window measures home again with the appliance on its access point.
// Each home window starts once the start is over: no request for the background loading of the
// screens under way for 2 s, then until 45 s after start, past the two major garbage collections
// V8 runs on the start's garbage (about 25 s and 38 s after start here, 30 to 60 ms each at 4x
// CPU); from then on home's cost stays flat. BENCH_ROOT names another build folder (to compare builds).
// The browser's own floor is measured in the same run: a bare page (no app, no framework) whose
// fourteen text boxes, laid out like the timer screen's read-outs, change their text every second,
// which is the least any timer screen must make the browser do.
import { Browser, chromium, Page, Request } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { serveApp } from '../e2e/serve-app';
import { AP_HOST, SimControl } from '../sim/control-client';
import { startSimulators } from '../sim/simulators';
import { createPages } from '../src/app/_core/services/timer-pages';

const ROOT = process.env['BENCH_ROOT'] ?? 'dist/sim/browser';
const WINDOW_MS = 30_000;
/** After the timer screen opened: its slide-in over. */
const SETTLE_MS = 3_000;
/** The network counts as quiet after this long without a request under way or started. */
const QUIET_MS = 2_000;
/** From start to the home window: the start's background loading and garbage collections over. */
const START_OVER_MS = 45_000;
const TIMER_SECONDS = 4 * 60 * 60;

/** Ten pages of fourteen timers, all running for hours from `now`, as the app stores them. */
function runningPages(now: number): string {
  const pages = createPages();
  for (const timer of pages.flatMap((page) => page.timers)) {
    Object.assign(timer, { status: 'active', timeSet: TIMER_SECONDS, currentTime: TIMER_SECONDS, dateStart: now });
  }
  return JSON.stringify(pages);
}

/** Main-thread busy time per second over the window, in ms/s. */
async function busyPerSecond(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const started = Date.now();
  const before = await taskSeconds();
  await new Promise((done) => setTimeout(done, WINDOW_MS));
  const busy = (await taskSeconds()) - before;
  const elapsed = (Date.now() - started) / 1000;
  await cdp.detach();
  return (busy * 1000) / elapsed;
}

/** Resolves once no request for the app's own files has been under way or started for `QUIET_MS`. */
async function loadingOver(page: Page, appUrl: string): Promise<void> {
  let inFlight = 0;
  let last = Date.now();
  const started = (request: Request): void => {
    if (request.url().startsWith(appUrl)) {
      inFlight++;
      last = Date.now();
    }
  };
  const ended = (request: Request): void => {
    if (request.url().startsWith(appUrl)) {
      inFlight--;
      last = Date.now();
    }
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  while (inFlight > 0 || Date.now() - last < QUIET_MS) {
    await new Promise((done) => setTimeout(done, 200));
  }
  page.off('request', started);
  page.off('requestfinished', ended);
  page.off('requestfailed', ended);
}

/** Fourteen read-outs in their own boxes and layers, each text changed in place once a second. */
const FLOOR_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; font: bold 32px monospace; }
  .cell { position: relative; height: 56px; margin: 4px 8px; }
  .readout { position: absolute; inset: 0 0 0 28px; padding: 0 12px; background: #f4f5f8; text-align: right;
    line-height: 56px; contain: strict; will-change: transform; }
</style>
<body><script>
  const texts = [];
  for (let i = 0; i < 14; i++) {
    const cell = document.body.appendChild(document.createElement('div'));
    cell.className = 'cell';
    const readout = cell.appendChild(document.createElement('div'));
    readout.className = 'readout';
    texts.push(readout.appendChild(document.createTextNode('')));
  }
  let left = 4 * 60 * 60;
  const show = () => {
    const s = left--;
    const text = Math.floor(s / 3600) + ':' + String(Math.floor(s / 60) % 60).padStart(2, '0') + ':' + String(s % 60).padStart(2, '0');
    for (const node of texts) node.data = text;
  };
  show();
  setInterval(show, 1000);
</script>`;

/** A new page in the phone's viewport, its CPU throttled 4x. */
async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** The floor page, in the same browser settings and throttling as the app, settled like the timer screen. */
async function openFloor(browser: Browser): Promise<Page> {
  const page = await phonePage(browser);
  await page.setContent(FLOOR_PAGE);
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

/** The app on home with every timer running, at 4x CPU throttling, once the start is over. */
async function openHome(browser: Browser, url: string): Promise<Page> {
  const page = await phonePage(browser);
  await page.addInitScript((pages) => localStorage.setItem('pages', pages), runningPages(Date.now()));
  const start = Date.now();
  const loaded = loadingOver(page, url);
  await page.goto(url);
  await page.getByTestId('home-menu').waitFor();
  await loaded;
  await page.waitForTimeout(Math.max(0, start + START_OVER_MS - Date.now()));
  return page;
}

async function main(): Promise<void> {
  const sims = await startSimulators({ appliancePort: 0, controlPort: 0, timeScale: 1 });
  const accessPoint = new SimControl(sims.addresses.simControlAddress).appliance(AP_HOST);
  const app = await serveApp(ROOT, sims.addresses);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    await accessPoint.away();
    const page = await openHome(browser, app.url);
    const home = await busyPerSecond(page);
    await page.getByText('Multi timer', { exact: true }).tap();
    await page.getByTestId('timer-page-title').getByText('Pagina 0').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const running = await page.locator('app-timer2 .timer2__circle.-active').count();
    const screen = await busyPerSecond(page);
    await page.context().close();

    await accessPoint.start();
    const connected = await openHome(browser, app.url);
    const homeConnected = await busyPerSecond(connected);
    await connected.context().close();

    const floorPage = await openFloor(browser);
    const floor = await busyPerSecond(floorPage);

    console.log(`home, 140 timers running: ${home.toFixed(1)} ms/s of main-thread work (target <= 2 ms/s)`);
    console.log(`timer screen, ${running} running cells shown: ${screen.toFixed(1)} ms/s (target <= 8 ms/s)`);
    console.log(`home, 140 timers running, appliance connected (status poll every 2.8 s): ${homeConnected.toFixed(1)} ms/s`);
    console.log(`floor: a bare page changing 14 read-outs a second: ${floor.toFixed(1)} ms/s`);
  } finally {
    await browser.close();
    await app.close();
    await sims.close();
  }
}

void main();
