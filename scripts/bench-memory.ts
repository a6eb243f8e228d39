// `npm run bench:memory`: whether going round the app leaves memory behind. The `sim` build in headless
// Chromium against the simulators (appliance on its access point, so the status poll runs): rounds of
// home → manual cooking → home → status → home → timers → home, each screen opened by a tap on its
// tile and left by the bar's home button. After a forced garbage collection, after the first ROUNDS_A
// rounds and after ROUNDS_B: the JS heap, the part of it that is the app's objects (a heap snapshot
// without compiled code, which V8 keeps adding to as more functions get hot, and without the
// browser's own objects), and the DOM elements; the ratios of the two.
// Environment: BENCH_ROOT (another build folder), BENCH_ROUNDS ("20,200").
import { CDPSession, chromium, Page } from 'playwright-core';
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
  objectsMB: number;
  nodes: number;
}

interface IHeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Bytes of the heap snapshot's nodes that are neither compiled code nor the browser's own objects. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  let text = '';
  const collect = ({ chunk }: { chunk: string }) => void (text += chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(text) as IHeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native') {
      bytes += nodes[i + sizeAt];
    }
  }
  return bytes;
}

async function measure(page: Page): Promise<IMemory> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const { nodes } = await page.evaluate(() => ({ nodes: document.getElementsByTagName('*').length }));
  const objects = await objectBytes(cdp);
  await cdp.detach();
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return { heapMB: heap / 1024 / 1024, objectsMB: objects / 1024 / 1024, nodes };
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
    for (const [rounds, m] of [[ROUNDS_A, a], [ROUNDS_B, b]] as const) {
      console.log(`after ${rounds} rounds: JS heap ${m.heapMB.toFixed(2)} MB, app objects ${m.objectsMB.toFixed(2)} MB, ${m.nodes} DOM elements`);
    }
    console.log(`growth: JS heap ${(b.heapMB / a.heapMB).toFixed(3)}x, app objects ${(b.objectsMB / a.objectsMB).toFixed(3)}x`);
  } finally {
    await browser.close();
    await app.close();
    await sims.close();
  }
}

void main();
