import { PAINT_TIMEOUT_MS, whenPainted } from './when-painted';

describe('whenPainted', () => {
  function fakeWindow() {
    const frames: (() => void)[] = [];
    const timers = new Map<number, { run: () => void; ms: number }>();
    let next = 1;
    const win: Pick<Window, 'requestAnimationFrame' | 'setTimeout' | 'clearTimeout'> = {
      requestAnimationFrame: (run: FrameRequestCallback) => frames.push(() => run(0)),
      setTimeout: (run: TimerHandler, ms?: number) => {
        timers.set(next, { run: run as () => void, ms: ms ?? 0 });
        return next++;
      },
      clearTimeout: (id?: number) => void timers.delete(id ?? 0),
    };
    const fire = (ms: number) => {
      for (const [id, timer] of [...timers]) {
        if (timer.ms === ms) {
          timers.delete(id);
          timer.run();
        }
      }
    };
    return { win: win as Window, frames, timers, fire };
  }
  const tick = () => new Promise((next) => setTimeout(next));

  it('resolves in a task of its own after a frame was drawn, its time-out withdrawn', async () => {
    const { win, frames, timers, fire } = fakeWindow();
    let done = false;
    void whenPainted(win).then(() => (done = true));
    frames.shift()!();
    await tick();
    frames.shift()!();
    await tick();
    expect([...timers.values()].map((t) => t.ms)).toEqual([0]);
    expect(done).toBe(false);
    fire(0);
    await tick();
    expect(done).toBe(true);
  });

  it('resolves after its time-out where no frame is drawn (a hidden page)', async () => {
    const { win, fire } = fakeWindow();
    let done = false;
    void whenPainted(win).then(() => (done = true));
    await tick();
    expect(done).toBe(false);
    fire(PAINT_TIMEOUT_MS);
    await tick();
    expect(done).toBe(true);
  });
});
