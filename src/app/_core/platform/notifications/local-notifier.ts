/** A system notification planned for a moment. */
export interface IPlannedNotification {
  /** Identifies the notification; planning an id again replaces the earlier one. */
  id: number;
  text: string;
  /** When the phone shows it. A moment already past shows it at once. */
  at: Date;
  /** LED colour as six hexadecimal digits, e.g. "FF0000". */
  ledColor: string;
  /** Sound name; "res://platform_default" is the phone's default notification sound. */
  sound: string;
}

/**
 * Local notifications: planned by the app, shown by the phone at their moment even when the app
 * is not running, and withdrawn by their id.
 */
export abstract class LocalNotifier {
  abstract schedule(notification: IPlannedNotification): Promise<void>;
  /** Withdraws the notification with this id; an id with none planned is fine. */
  abstract cancel(id: number): Promise<void>;
}
