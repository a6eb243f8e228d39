/*
 * Records ten seconds of the app's main thread at 4x CPU throttling and prints where the time
 * went. The timers are written to storage before the page loads, the trace starts after the page
 * has settled, and the events are then reduced to the renderer's main thread and summed by task,
 * event name and calling function. `IDLE`, `NOAP` and `SCREEN` choose the situation measured.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { serveApp } from '../e2e/serve-app';
import { startSimulators } from '../sim/simulators';
import { AP_HOST, SimControl } from '../sim/control-client';
import { createPages } from '../src/app/_core/services/timer-pages';

async function main() {
  const root = process.env['BENCH_ROOT'] ?? 'dist/sim/browser';
  const sims = await startSimulators({ appliancePort: 0, controlPort: 0, timeScale: 1 });
  const app = await serveApp(root, sims.addresses);
  if (process.env['NOAP']) await new SimControl(sims.addresses.simControlAddress).appliance(AP_HOST).stop();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const pages = createPages();
  const now = Date.now();
  // 14400 s is four hours from now, so no timer runs out while the trace is recorded.
  if (!process.env['IDLE']) for (const t of pages.flatMap((p) => p.timers)) Object.assign(t, { status: 'active', timeSet: 14400, currentTime: 14400, dateStart: now });
  // An init script runs before the page's own scripts, so the stored pages are there when the app
  // starts.
  await context.addInitScript((p) => localStorage.setItem('pages', p), JSON.stringify(pages));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(app.url);
  await page.getByTestId('home-menu').waitFor();
  if (process.env['SCREEN']) { await page.getByText('Multi timer', { exact: true }).click(); }
  await page.waitForTimeout(3000);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.waitForTimeout(10000);
  const buf = await browser.stopTracing();
  const events = JSON.parse(buf.toString()).traceEvents as { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { data?: { url?: string; functionName?: string } } }[];
  const main = events.find((e) => e.name === 'thread_name' && (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain')!;
  // Thread ids are matched together with the process id, since a trace covers several processes.
  // Sorting by start time is what makes `kids[0]` below the earliest event inside a task.
  const mine = events.filter((e) => e.tid === main.tid && e.pid === main.pid && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const tasks = mine.filter((e) => e.name === 'RunTask');
  let total = 0;
  const byKind = new Map<string, number>();
  for (const t of tasks) {
    total += t.dur ?? 0;
    // An event belongs to the task whose span contains its start. The task's whole duration is
    // credited to its first such event, even when later ones took most of it.
    const kids = mine.filter((e) => e !== t && e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0) && e.name !== 'RunTask');
    const first = kids[0];
    const key = first ? first.name + ' ' + (first.args?.data?.functionName ?? '') : '(none)';
    byKind.set(key, (byKind.get(key) ?? 0) + (t.dur ?? 0));
  }
  // Durations are in microseconds: 250000 gives 250 ms, or 25.00 ms/s over the ten-second window.
  // The divisor 10 must follow the wait between starting and stopping the trace.
  console.log('tasks', tasks.length, 'busy ms/s', (total / 1000 / 10).toFixed(2));
  for (const [k, v] of [...byKind].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log((v / 1000).toFixed(1).padStart(8), k);
  const cnt = new Map<string, number>();
  for (const e of mine) cnt.set(e.name, (cnt.get(e.name) ?? 0) + 1);
  process.stdout.write(JSON.stringify([...cnt].sort((a, b) => b[1] - a[1]).slice(0, 20)) + '\n');
  const fc = new Map<string, number>();
  // Only the last part of the URL is kept, so a key reads like `FunctionCall tick main.js:12`.
  for (const e of mine.filter((e) => e.name === 'FunctionCall' || e.name === 'TimerFire' || e.name === 'FireAnimationFrame')) { const d = e.args?.data as Record<string, unknown> | undefined; const k = e.name + ' ' + (d?.['functionName'] ?? '') + ' ' + String(d?.['url'] ?? '').split('/').pop() + ':' + (d?.['lineNumber'] ?? ''); fc.set(k, (fc.get(k) ?? 0) + 1); }
  process.stdout.write(JSON.stringify([...fc].sort((a, b) => b[1] - a[1]).slice(0, 20), null, 1) + '\n');
  const names = new Map<string, number>();
  // Nested events each add their full duration, so a parent's time includes its children's and
  // these sums can exceed the busy time.
  for (const e of mine) names.set(e.name, (names.get(e.name) ?? 0) + (e.dur ?? 0));
  for (const [k, v] of [...names].sort((a, b) => b[1] - a[1]).slice(0, 25)) process.stdout.write("   " + (v / 1000).toFixed(1).padStart(8) + " " + k + "\n"); if (0) console.log('  ', (v / 1000).toFixed(1).padStart(8), k);
  await browser.close(); await app.close(); await sims.close();
}
void main();
