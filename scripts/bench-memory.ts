// `npm run bench:memory`: whether going round the app leaves memory behind. The `sim` build in headless
// Chromium against the simulators (appliance on its access point, so the status poll runs): rounds of
// the end-to-end walk (`e2e/fixtures/walk.ts`), which opens every screen a tap reaches, each by a
// tap, and leaves it by the bar's back or home button. No CPU throttling, and Ionic's page
// transitions played faster (see ANIMATION_RATE): a round takes seconds, not half a minute. After a forced garbage collection, after the first ROUNDS_A
// rounds and after ROUNDS_B: the JS heap, the part of it that is the app's objects (a heap snapshot
// without compiled code, which V8 keeps adding to as more functions get hot, and without the
// browser's own objects), and the DOM elements; the ratios of the two.
// Environment: BENCH_ROOT (another build folder), BENCH_ROUNDS ("20,200").
import { CDPSession, chromium, Page } from 'playwright-core';
import { SAVED_RECIPE, walk } from '../e2e/fixtures/walk';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { serveApp } from '../e2e/serve-app';
import { startSimulators } from '../sim/simulators';

const ROOT = process.env['BENCH_ROOT'] ?? 'dist/sim/browser';
const [ROUNDS_A, ROUNDS_B] = (process.env['BENCH_ROUNDS'] ?? '20,200').split(',').map(Number);
const ANIMATION_RATE = 50;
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

/**
 * In a session of its own, detached at the end: a session that has taken a heap snapshot keeps V8
 * tracking every object's identity, which slows every round after it.
 */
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
  const sims = await startSimulators({ appliancePort: 0, recipePort: 0, controlPort: 0, timeScale: 1 });
  const app = await serveApp(ROOT, sims.addresses);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript((recipes) => localStorage.setItem('recipes', recipes), SAVED_RECIPE);
    const page = await context.newPage();
    // Ionic's page transitions played faster: each still runs whole, its end and the clean-up after
    // it included, but a round no longer spends most of its time watching slides. The animation
    // domain is not enabled (it would keep a record of every animation, and send each to this
    // process). Set again after each measurement: the session of one puts the rate back to 1.
    const animations = await context.newCDPSession(page);
    const playFast = () => animations.send('Animation.setPlaybackRate', { playbackRate: ANIMATION_RATE });
    await playFast();
    await page.goto(app.url);
    await page.getByTestId('home-menu').waitFor();
    const figures: IMemory[] = [];
    const started = Date.now();
    for (let done = 0; done < ROUNDS_B; ) {
      await walk(page);
      done++;
      if (done === ROUNDS_A || done === ROUNDS_B) {
        figures.push(await measure(page));
        await playFast();
        console.log(`${done} rounds in ${((Date.now() - started) / 60_000).toFixed(1)} min`);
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
