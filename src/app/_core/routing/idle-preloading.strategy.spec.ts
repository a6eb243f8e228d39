/*
 * Tests background loading of lazy routes with the real router and preloader, while the test
 * itself decides when the main thread counts as idle and when each module finishes. Five routes
 * record every load and leave it pending, and the injected idle wait is either granted at once or
 * queued for the test to grant. This makes slot limits, order and failures visible as plain call
 * counts. The second suite checks the idle wait itself on a fake window whose callbacks run only
 * when the test calls them.
 */
import { ChangeDetectionStrategy, Component, NgModule, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IdlePreloadingStrategy, PRELOAD_CONCURRENCY, WHEN_IDLE, whenPaintedAndIdle } from './idle-preloading.strategy';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

/**
 * Its empty child path lets a route such as `/b` resolve to a page once the module has loaded.
 */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: BlankPage }])] })
class ScreenModule {}

interface Pending {
  resolve(module: Type<unknown>): void;
  reject(err: Error): void;
}

const SCREENS = ['a', 'b', 'c', 'd', 'e'];

describe('IdlePreloadingStrategy', () => {
  /** Each screen's module loads, in call order, each still to be settled by the test. */
  let loads: Record<string, Pending[]>;
  /** Waits for an idle moment not yet granted. */
  let idleWaits: (() => void)[];
  // Read at every wait, so a test that wants no queue has to set it before `start()`.
  let idleAtOnce: boolean;

  // One turn of the timer queue is not enough: a load passes through several promise and router
  // steps, so five turns are given for them to settle.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done));
  };
  const calls = () => Object.fromEntries(SCREENS.map((path) => [path, loads[path].length]));

  async function start(): Promise<RouterTestingHarness> {
    const routes: Routes = [
      { path: 'home', component: BlankPage },
      ...SCREENS.map((path) => ({
        path,
        loadChildren: () => new Promise<Type<unknown>>((resolve, reject) => loads[path].push({ resolve, reject })),
      })),
    ];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes, withPreloading(IdlePreloadingStrategy)),
        {
          provide: WHEN_IDLE,
          useValue: () => (idleAtOnce ? Promise.resolve() : new Promise<void>((granted) => idleWaits.push(granted))),
        },
      ],
    });
    // The app's bootstrap starts the preloader; a test bed has no bootstrap.
    TestBed.inject(RouterPreloader).setUpPreloading();
    // The end of a navigation is what sets the preloader going, so this has to follow
    // `setUpPreloading()`.
    const harness = await RouterTestingHarness.create('/home');
    await flush();
    return harness;
  }

  beforeEach(() => {
    loads = Object.fromEntries(SCREENS.map((path) => [path, []]));
    idleWaits = [];
    idleAtOnce = false;
  });
  afterEach(() => vi.restoreAllMocks());

  it('loads nothing until the main thread is idle, then a few modules at a time, each once', async () => {
    await start();
    expect(calls()).toEqual({ a: 0, b: 0, c: 0, d: 0, e: 0 });
    // All five routes are offered at once, but a slot is taken before the idle wait begins: three
    // routes wait for idleness, the other two for a slot.
    expect(idleWaits).toHaveLength(PRELOAD_CONCURRENCY);

    // `splice(0)` also empties the list, so the next grant reaches only the waits queued since.
    idleWaits.splice(0).forEach((grant) => grant());
    await flush();
    expect(calls()).toEqual({ a: 1, b: 1, c: 1, d: 0, e: 0 });

    // One finishing frees one slot, which again waits for an idle moment.
    loads['a'][0].resolve(ScreenModule);
    await flush();
    // `d` now holds the slot that `a` freed, yet its count stays 0 until its own idle wait is
    // granted.
    expect(calls()).toEqual({ a: 1, b: 1, c: 1, d: 0, e: 0 });
    idleWaits.splice(0).forEach((grant) => grant());
    await flush();
    expect(calls()).toEqual({ a: 1, b: 1, c: 1, d: 1, e: 0 });

    loads['b'][0].resolve(ScreenModule);
    loads['c'][0].resolve(ScreenModule);
    loads['d'][0].resolve(ScreenModule);
    await flush();
    idleWaits.splice(0).forEach((grant) => grant());
    await flush();
    loads['e'][0].resolve(ScreenModule);
    await flush();
    expect(calls()).toEqual({ a: 1, b: 1, c: 1, d: 1, e: 1 });
  });

  it('skips a module that fails, goes on with the others, and loads it when its route is opened', async () => {
    idleAtOnce = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const harness = await start();
    // `b` is among the first three to start, so its load is already pending here.
    loads['b'][0].reject(new Error('chunk missing'));
    for (const path of ['a', 'c', 'd', 'e']) {
      // `d` and `e` start only when earlier loads give up their slots, hence the wait for each
      // load before it is resolved.
      await vi.waitFor(() => expect(loads[path]).toHaveLength(1));
      loads[path][0].resolve(ScreenModule);
    }
    await flush();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"b"'), 'chunk missing');

    // Later navigations start background passes again: the failed module is not among them.
    await harness.navigateByUrl('/a');
    await flush();
    expect(calls()).toEqual({ a: 1, b: 1, c: 1, d: 1, e: 1 });

    // Not awaited yet, because the navigation cannot end before the second load of `b`, settled
    // below, has delivered its module.
    const opened = harness.navigateByUrl('/b');
    await flush();
    expect(loads['b']).toHaveLength(2);
    loads['b'][1].resolve(ScreenModule);
    await opened;
    expect(TestBed.inject(Router).url).toBe('/b');
  });
});

describe('whenPaintedAndIdle', () => {
  // Each scheduler only stores its callback, so nothing runs by itself. `requestIdleCallback` is
  // left out entirely when not wanted, since the code under test checks for its presence.
  function fakeWindow(withIdleCallback: boolean) {
    const frames: (() => void)[] = [];
    const idle: { run: () => void; timeout?: number }[] = [];
    const timers: { run: () => void; ms: number }[] = [];
    const win = {
      requestAnimationFrame: (run: () => void) => frames.push(run),
      setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
      ...(withIdleCallback
        ? { requestIdleCallback: (run: () => void, options?: { timeout?: number }) => idle.push({ run, timeout: options?.timeout }) }
        : {}),
    } as unknown as Window;
    return { win, frames, idle, timers };
  }

  it.each([
    ['with requestIdleCallback, which is given a time-out', true],
    ['without it, after a pause', false],
  ])('waits for two frames, then an idle moment: %s', async (_, withIdleCallback) => {
    const { win, frames, idle, timers } = fakeWindow(withIdleCallback);
    let done = false;
    void whenPaintedAndIdle(win).then(() => (done = true));
    const tick = () => new Promise((next) => setTimeout(next));
    frames.shift()!();
    await tick();
    // After a single frame neither kind of wait may have been requested; only the second frame
    // leads to it.
    expect(idle.length + timers.length).toBe(0);
    frames.shift()!();
    await tick();
    const wait = withIdleCallback ? idle[0] : timers[0];
    // The idle callback needs a time-out so that a busy main thread cannot hold loading back for
    // good; the fallback needs a real pause.
    expect(withIdleCallback ? idle[0].timeout : timers[0].ms).toBeGreaterThan(0);
    expect(done).toBe(false);
    wait.run();
    await tick();
    expect(done).toBe(true);
  });
});
