/** The phone's own chrome around the app: platform readiness, splash screen, status bar, orientation. */
export abstract class SystemUi {
  /** Resolves once the platform (the native bridge, or the page) is ready. */
  abstract ready(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
  /** Light content (white text and icons) in the status bar. */
  abstract setLightStatusBar(): Promise<void>;
  abstract lockPortrait(): Promise<void>;
  /** iOS only: keep the status bar from overlaying the app's content; elsewhere nothing. */
  abstract keepStatusBarFromOverlaying(): Promise<void>;
}
