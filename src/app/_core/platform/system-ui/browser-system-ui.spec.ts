/*
 * Checks the two parts of BrowserSystemUi that do something: waiting for the document and asking
 * for the portrait lock.
 */
import { BrowserSystemUi } from './browser-system-ui';

describe('BrowserSystemUi', () => {
  it('is ready at once when the document has loaded', async () => {
    await expect(new BrowserSystemUi().ready()).resolves.toBeUndefined();
  });

  it('waits for DOMContentLoaded while the document is loading', async () => {
    // Collects the callbacks so that the test decides when DOMContentLoaded happens.
    const listeners: (() => void)[] = [];
    const loading = {
      readyState: 'loading',
      addEventListener: (_: string, cb: () => void) => listeners.push(cb),
    } as unknown as Document;
    let ready = false;
    const pending = new BrowserSystemUi(loading).ready().then(() => (ready = true));
    // Gives an already resolved ready() the turn it needs to set the flag, so the next check would
    // catch it.
    await Promise.resolve();
    expect(ready).toBe(false);
    listeners.forEach((cb) => cb());
    await pending;
    expect(ready).toBe(true);
  });

  it.each([
    ['grants the lock', () => Promise.resolve()],
    ['refuses the lock (a desktop browser)', () => Promise.reject(new DOMException('not supported', 'NotSupportedError'))],
  ])('asks for portrait and never fails when the browser %s', async (_, answer) => {
    const lock = vi.fn(answer);
    // lockPortrait reads the global screen when called, so stubbing it here is early enough; the
    // finally block restores it even if the expectation fails.
    vi.stubGlobal('screen', { orientation: { lock } });
    try {
      await expect(new BrowserSystemUi().lockPortrait()).resolves.toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(lock).toHaveBeenCalledWith('portrait');
  });
});
