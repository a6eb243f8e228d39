// `npm run bench:memory`: whether going round the app leaves memory behind. The `sim` build in headless
// Chromium against the simulators (appliance on its access point, so the status poll runs): rounds of
// home → manual cooking → home → status → home → timers → home, each screen opened by a tap on its
// tile and left by the bar's home button. After a forced garbage collection, the JS heap and the DOM
// node count after the first ROUNDS_A rounds and after ROUNDS_B; the ratio of the two heaps.
// Environment: BENCH_ROOT (another build folder), BENCH_ROUNDS ("20,200").
import { chromium, Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { serveApp } from '../e2e/serve-app';
import { startSimulators } from '../sim/simulators';

const ROOT = process.env['BENCH_ROOT'] ?? 'dist/sim/browser';
const [ROUNDS_A, ROUNDS_B] = (process.env['BENCH_ROUNDS'] ?? '20,200').split(',').map(Number);
/** The screens of a round: the tile that opens each, and what shows once it is open. */
const SCREENS = [
  { tile: 'Cottura manuale', shown: 'app-manual-recipe [data-testid="phase"]' },
  { tile: 'Stato Zodevuzi', shown: 'app-zodevuzi-status [data-testid="temperature-card"]' },
  { tile: 'Multi timer', shown: 'app-multi-timer app-timer2' },
];

async function round(page: Page): Promise<void> {
  for (const screen of SCREENS) {
    await page.locator('[data-testid="home-menu"] app-button', { hasText: screen.tile }).tap();
    await page.locator(screen.shown).first().waitFor();
    await page.locator('app-bottom-bar .bottom-bar__button.-home').tap();
    // Home is shown again once the screen that was left has gone from the page.
    await page.locator(screen.shown).first().waitFor({ state: 'detached' });
  }
}

interface IMemory {
  heapMB: number;
  nodes: number;
}

async function measure(page: Page): Promise<IMemory> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const { nodes } = await page.evaluate(() => ({ nodes: document.getElementsByTagName('*').length }));
  await cdp.detach();
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return { heapMB: heap / 1024 / 1024, nodes };
}

async function main(): Promise<void> {
  const sims = await startSimulators({ appliancePort: 0, controlPort: 0, timeScale: 1 });
  const app = await serveApp(ROOT, sims.addresses);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByTestId('home-menu').waitFor();
    const figures: IMemory[] = [];
    for (let done = 0; done < ROUNDS_B; ) {
      await round(page);
      done++;
      if (done === ROUNDS_A || done === ROUNDS_B) {
        figures.push(await measure(page));
      }
    }
    const [a, b] = figures;
    console.log(`after ${ROUNDS_A} rounds: JS heap ${a.heapMB.toFixed(2)} MB, ${a.nodes} DOM elements`);
    console.log(`after ${ROUNDS_B} rounds: JS heap ${b.heapMB.toFixed(2)} MB, ${b.nodes} DOM elements`);
    console.log(`heap growth: ${(b.heapMB / a.heapMB).toFixed(3)}x`);
  } finally {
    await browser.close();
    await app.close();
    await sims.close();
  }
}

void main();
