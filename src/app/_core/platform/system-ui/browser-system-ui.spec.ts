import { BrowserSystemUi } from './browser-system-ui';

describe('BrowserSystemUi', () => {
  it('is ready at once when the document has loaded', async () => {
    await expect(new BrowserSystemUi().ready()).resolves.toBeUndefined();
  });

  it('waits for DOMContentLoaded while the document is loading', async () => {
    const listeners: (() => void)[] = [];
    const loading = {
      readyState: 'loading',
      addEventListener: (_: string, cb: () => void) => listeners.push(cb),
    } as unknown as Document;
    let ready = false;
    const pending = new BrowserSystemUi(loading).ready().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    listeners.forEach((cb) => cb());
    await pending;
    expect(ready).toBe(true);
  });

  it('never fails on the chrome it does not have', async () => {
    const ui = new BrowserSystemUi();
    await expect(
      Promise.all([ui.hideSplashScreen(), ui.setLightStatusBar(), ui.lockPortrait(), ui.keepStatusBarFromOverlaying()]),
    ).resolves.toBeDefined();
  });
});
