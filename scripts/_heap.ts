/*
 * Opens and leaves the screens for `A` warm-up rounds, takes a heap snapshot, plays `R` more
 * rounds and takes another, then prints what grew. The first table compares node counts and bytes
 * grouped by type and name; `retainers` then works on the raw snapshots to show what holds the new
 * objects. `snapshot` returns only the groups and leaves the raw parse in `lastSnap`, which the
 * next call replaces.
 */
import { chromium, Page, CDPSession } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { serveApp } from '../e2e/serve-app';
import { startSimulators } from '../sim/simulators';
/**
 * `ONLY` must equal a tile's text exactly; any other non-empty value leaves no screens, and the
 * rounds do nothing.
 */
const SCREENS = [
  { tile: 'Cottura manuale', shown: 'app-manual-recipe [data-testid="phase"]' },
  { tile: 'Stato Zodevuzi', shown: 'app-zodevuzi-status [data-testid="temperature-card"]' },
  { tile: 'Multi timer', shown: 'app-multi-timer app-timer2' },
].filter((s) => !process.env['ONLY'] || s.tile === process.env['ONLY']);
async function round(page: Page) {
  for (const screen of SCREENS) {
    await page.locator('[data-testid="home-menu"] app-button', { hasText: screen.tile }).tap();
    await page.locator(screen.shown).first().waitFor();
    await page.locator('app-bottom-bar .bottom-bar__button.-home').tap();
    // Waits until the screen has left the DOM, not merely slid out of view, so the next tap starts
    // from home with the old screen removed.
    await page.locator(screen.shown).first().waitFor({ state: 'detached' });
  }
}
let lastSnap: any = null;
async function snapshot(cdp: CDPSession): Promise<Map<string, [number, number]>> {
  // Collecting first keeps unreachable leftovers of the rounds out of the counts.
  await cdp.send('HeapProfiler.collectGarbage');
  let chunks = '';
  const onChunk = (e: { chunk: string }) => { chunks += e.chunk; };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks); lastSnap = snap;
  const f = snap.snapshot.meta.node_fields as string[];
  const types = snap.snapshot.meta.node_types[0] as string[];
  const n = snap.nodes as number[]; const strings = snap.strings as string[];
  const ti = f.indexOf('type'), ni = f.indexOf('name'), si = f.indexOf('self_size');
  const m = new Map<string, [number, number]>();
  // `nodes` is one flat array with `f.length` numbers per node; type and name are indexes into
  // their own tables.
  for (let i = 0; i < n.length; i += f.length) {
    const key = types[n[i + ti]] + ':' + strings[n[i + ni]].slice(0, 60);
    const v = m.get(key) ?? [0, 0]; v[0]++; v[1] += n[i + si]; m.set(key, v);
  }
  return m;
}
async function main() {
  const sims = await startSimulators({ appliancePort: 0, controlPort: 0, timeScale: 1 });
  const app = await serveApp(process.env['BENCH_ROOT'] ?? 'dist/sim-debug/browser', sims.addresses);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByTestId('home-menu').waitFor();
  const cdp = await context.newCDPSession(page);
  for (let i = 0; i < Number(process.env['A'] ?? 5); i++) await round(page);
  // The raw snapshot is kept here because the second `snapshot` call overwrites `lastSnap`.
  const a = await snapshot(cdp); const snapA = lastSnap;
  for (let i = 0; i < Number(process.env['R'] ?? 20); i++) await round(page);
  const b = await snapshot(cdp);
  // A group missing from the first snapshot counts from zero. One going from 100 nodes and 3200
  // bytes to 120 and 3840 shows as 20 and 640; groups without more nodes are dropped, even if
  // their bytes grew.
  const diff = [...b].map(([k, [c, s]]) => [k, c - (a.get(k)?.[0] ?? 0), s - (a.get(k)?.[1] ?? 0)] as const).filter((d) => d[1] > 0).sort((x, y) => y[2] - x[2]).slice(0, 40);
  for (const d of diff.slice(0, 12)) console.log(String(d[1]).padStart(7), String(d[2]).padStart(9), d[0]);
  retainers(snapA, lastSnap);
  await browser.close(); await app.close(); await sims.close();
}
void main();

function retainers(A: any, B: any) {
  const f = B.snapshot.meta.node_fields as string[]; const ef = B.snapshot.meta.edge_fields as string[];
  const nt = B.snapshot.meta.node_types[0] as string[]; const et = B.snapshot.meta.edge_types[0] as string[];
  const NF = f.length, EF = ef.length; const ti = f.indexOf('type'), ni = f.indexOf('name'), ii = f.indexOf('id'), eci = f.indexOf('edge_count');
  // V8 keeps an object's id between snapshots, so an id not found here belongs to an object made
  // after the first one.
  const idsA = new Set<number>(); for (let i = 0; i < A.nodes.length; i += NF) idsA.add(A.nodes[i + ii]);
  const nodes = B.nodes as number[], edges = B.edges as number[], str = B.strings as string[];
  const count = nodes.length / NF;
  const rev: number[][] = Array.from({ length: count }, () => []); const revName: (string)[][] = Array.from({ length: count }, () => []);
  // Edges carry no owner: they lie in node order, so `e` must run on across all nodes, skipped
  // edges included.
  let e = 0;
  for (let n = 0; n < count; n++) {
    const ec = nodes[n * NF + eci];
    for (let k = 0; k < ec; k++, e += EF) {
      const type = et[edges[e]]; if (type === 'weak' || type === 'shortcut') continue;
      // The target is an offset into `nodes`, not a node number: with 7 fields per node, 21 means
      // node 3.
      const to = edges[e + 2] / NF; rev[to].push(n);
      revName[to].push(type === 'element' || type === 'hidden' ? '[' + edges[e + 1] + ']' : String(str[edges[e + 1]] ?? edges[e + 1]));
    }
  }
  const name = (n: number) => nt[nodes[n * NF + ti]] + ':' + str[nodes[n * NF + ni]].slice(0, 40);
  const paths = new Map<string, number>();
  for (let n = 0; n < count; n++) {
    if (idsA.has(nodes[n * NF + ii])) continue;
    const nm = name(n); if (!(nm === 'object:Array' || nm.startsWith('object:Object'))) continue;
    const path: string[] = []; let cur = n; const seen = new Set<number>();
    // Climbs at most nine holders, taking the first acceptable one each time, so it shows one
    // chain and not necessarily the shortest. `seen` stops cycles.
    for (let d = 0; d < 9 && rev[cur].length; d++) {
      seen.add(cur);
      let idx = rev[cur].findIndex((r) => !seen.has(r) && !name(r).startsWith('code:') && !name(r).includes('system /'));
      if (idx < 0) break;
      path.push(revName[cur][idx] + '<-' + name(rev[cur][idx])); cur = rev[cur][idx];
    }
    const key = nm + ' ' + path.join(' ');
    paths.set(key, (paths.get(key) ?? 0) + 1);
  }
  for (const [k, v] of [...paths].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(v, k);
}
