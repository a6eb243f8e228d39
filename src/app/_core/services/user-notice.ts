/**
 * A short message to the user. The app shows it as a toast (`ToastService`, wired in the root
 * module); services that also run without the screen framework (the kitchen timers in the
 * benchmark, in Node) depend on this rather than on the toast service itself.
 */
export abstract class UserNotice {
  /** Shows `message` (plain text) for `duration` ms; never fails. */
  abstract show(message: string, duration: number): Promise<void>;
}
