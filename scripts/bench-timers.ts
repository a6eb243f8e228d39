// `npm run bench:timers`: the main-thread cost of the kitchen timers' one-second tick with all 140
// timers running (median and 99th percentile over 600 ticks), and the bytes the timers write to
// storage during one idle minute. The service runs in Node on a simulated clock, with in-memory
// storage and no notifications; each tick is timed as the app runs it, write included.
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';
import { LocalNotifier } from '../src/app/_core/platform/notifications/local-notifier';
import { SoundPlayer } from '../src/app/_core/platform/sound/sound-player';
import { StorageFacility } from '../src/app/_core/platform/storage/storage-facility';
import { MultitimerService } from '../src/app/_core/services/multitimer.service';
import { UserDataStorageService } from '../src/app/_core/services/user-data-storage.service';

const TICKS = 600;
const TARGET_MEDIAN_MS = 0.3;
const TARGET_P99_MS = 2;

let now = Date.UTC(2027, 0, 1, 8, 0, 0);
Date.now = () => now;

let bytesWritten = 0;
const storage: StorageFacility = {
  get: async () => null,
  set: async (_key, value) => {
    bytesWritten += Buffer.byteLength(value);
  },
  remove: async () => undefined,
};
const notifier: LocalNotifier = { schedule: async () => undefined, cancel: async () => undefined };
const sound: SoundPlayer = { load: () => undefined, play: async () => undefined };

/** A service started as the app starts it, with its tick handed to the caller instead of a timer. */
async function startService(): Promise<{ service: MultitimerService; tick: () => void }> {
  const injector = Injector.create({
    providers: [
      { provide: StorageFacility, useValue: storage },
      { provide: LocalNotifier, useValue: notifier },
      { provide: SoundPlayer, useValue: sound },
      UserDataStorageService,
    ],
  });
  const service = runInInjectionContext(injector, () => new MultitimerService());
  let tick: (() => void) | undefined;
  const realSetInterval = globalThis.setInterval;
  globalThis.setInterval = ((callback: () => void) => {
    tick = callback;
    return 0;
  }) as typeof setInterval;
  await service.start();
  globalThis.setInterval = realSetInterval;
  return { service, tick: tick! };
}

/** Runs one tick a simulated second later and lets its write finish; returns the tick's own time. */
async function timedTick(tick: () => void): Promise<number> {
  now += 1000;
  const begin = performance.now();
  tick();
  const spent = performance.now() - begin;
  await new Promise((done) => setImmediate(done));
  return spent;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  const running = await startService();
  for (const timer of running.service.pages.flatMap((page) => page.timers)) {
    running.service.setTimer(timer, 59 * 3600 + 59 * 60 + 59);
    running.service.performingAction = false;
    running.service.performClickOn(timer);
  }
  const times: number[] = [];
  for (let i = 0; i < TICKS; i++) {
    times.push(await timedTick(running.tick));
  }
  times.sort((a, b) => a - b);
  const median = percentile(times, 50);
  const p99 = percentile(times, 99);

  const idle = await startService();
  await timedTick(idle.tick); // the first start writes its pages once
  bytesWritten = 0;
  for (let i = 0; i < 60; i++) {
    await timedTick(idle.tick);
  }
  const idleBytes = bytesWritten;

  console.log(`tick with 140 running timers over ${TICKS} ticks: median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms`);
  console.log(`bytes written to storage in one idle minute: ${idleBytes}`);
  const met = median <= TARGET_MEDIAN_MS && p99 <= TARGET_P99_MS && idleBytes === 0;
  console.log(
    met
      ? 'targets met'
      : `targets missed (median <= ${TARGET_MEDIAN_MS} ms, p99 <= ${TARGET_P99_MS} ms, 0 bytes while idle)`,
  );
  process.exit(met ? 0 : 1);
}

void main();
