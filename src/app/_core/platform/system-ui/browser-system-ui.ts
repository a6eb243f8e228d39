import { SystemUi } from './system-ui';

/**
 * In a browser the page itself is the platform: it is ready once the document has loaded; there is
 * no splash screen or status bar, and the orientation lock is tried where the browser allows it.
 */
export class BrowserSystemUi implements SystemUi {
  constructor(private readonly doc: Document = document) {}

  ready(): Promise<void> {
    if (this.doc.readyState !== 'loading') {
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  async hideSplashScreen(): Promise<void> {}

  async setLightStatusBar(): Promise<void> {}

  async lockPortrait(): Promise<void> {
    const orientation = (globalThis.screen?.orientation ?? null) as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | null;
    // Desktop browsers refuse the lock; a phone app in a browser is portrait by layout anyway.
    await orientation?.lock?.('portrait').catch(() => undefined);
  }

  async keepStatusBarFromOverlaying(): Promise<void> {}
}
