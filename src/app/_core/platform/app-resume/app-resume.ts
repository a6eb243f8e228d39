/** A followed event; `remove` ends the following. */
export interface IResumeListener {
  remove(): void;
}

/** The app coming back to the foreground. */
export abstract class AppResume {
  /** Calls `onResume` each time the app is resumed, until the listener is removed. */
  abstract onResume(onResume: () => void): IResumeListener;
}
