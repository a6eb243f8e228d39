import { IPlannedNotification, LocalNotifier } from './local-notifier';

/** One entry of the browser notifier's log. */
export interface INotificationRecord {
  event: 'planned' | 'withdrawn' | 'shown';
  id: number;
  text: string;
  /** The planned moment, as ISO text. */
  at: string;
}

declare global {
  interface Window {
    /**
     * The browser notifier's observable state: every notification planned, withdrawn and shown,
     * in order. Development runs and end-to-end tests read it; the phone has no such log.
     */
    zodevuziNotifications?: INotificationRecord[];
  }
}

/**
 * Stands in for the phone's notification service while the page is open: a notification is held
 * until its moment and then shown as a web notification where the user permits them. The page
 * cannot show anything once it is closed, so what is pending is lost with it.
 */
export class BrowserLocalNotifier implements LocalNotifier {
  readonly log: INotificationRecord[] = [];
  private readonly pending = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(
    win: Window = window,
    private readonly webNotification: typeof Notification | undefined = globalThis.Notification,
  ) {
    win.zodevuziNotifications = this.log;
  }

  async schedule(notification: IPlannedNotification): Promise<void> {
    this.forget(notification.id);
    this.record('planned', notification.id, notification.text, notification.at);
    const delay = Math.max(0, notification.at.getTime() - Date.now());
    this.pending.set(
      notification.id,
      setTimeout(() => this.show(notification), delay),
    );
    if (this.webNotification?.permission === 'default') {
      await this.webNotification.requestPermission().catch(() => undefined);
    }
  }

  async cancel(id: number): Promise<void> {
    this.forget(id);
    this.record('withdrawn', id, '', null);
  }

  private show(notification: IPlannedNotification): void {
    this.pending.delete(notification.id);
    this.record('shown', notification.id, notification.text, notification.at);
    if (this.webNotification?.permission === 'granted') {
      new this.webNotification(notification.text);
    }
  }

  private forget(id: number): void {
    clearTimeout(this.pending.get(id));
    this.pending.delete(id);
  }

  private record(event: INotificationRecord['event'], id: number, text: string, at: Date | null): void {
    this.log.push({ event, id, text, at: at?.toISOString() ?? '' });
  }
}
