import { Capacitor } from '@capacitor/core';
import { LocalNotifications, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { IPlannedNotification, LocalNotifier } from './local-notifier';

/**
 * The phone's notification service. Android takes the LED colour only from a notification channel,
 * and a channel cannot change once made, so there is one channel per colour; a channel without a
 * sound of its own rings with the phone's default sound.
 */
export class NativeLocalNotifier implements LocalNotifier {
  private permission?: Promise<unknown>;
  private readonly channels = new Map<string, Promise<string>>();

  constructor(
    private readonly plugin: Pick<LocalNotificationsPlugin, 'requestPermissions' | 'createChannel' | 'schedule' | 'cancel'> = LocalNotifications,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async schedule(notification: IPlannedNotification): Promise<void> {
    this.permission ??= forgottenOnFailure(this.plugin.requestPermissions(), () => (this.permission = undefined));
    await this.permission;
    const channelId = await this.channelFor(notification.ledColor);
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.text,
          body: '',
          channelId,
          sound: notification.sound,
          schedule: { at: notification.at, allowWhileIdle: true },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await this.plugin.cancel({ notifications: [{ id }] });
  }

  private channelFor(ledColor: string): Promise<string> {
    let channel = this.channels.get(ledColor);
    if (!channel) {
      const id = `alarms-${ledColor}`;
      channel =
        this.platform === 'android'
          ? forgottenOnFailure(
              this.plugin.createChannel({
                id,
                name: 'Sveglie',
                importance: 4,
                lights: true,
                lightColor: `#${ledColor}`,
                vibration: true,
              }).then(() => id),
              () => this.channels.delete(ledColor),
            )
          : Promise.resolve(id);
      this.channels.set(ledColor, channel);
    }
    return channel;
  }
}

/** The promise, with `forget` run when it rejects, so that a cached failure is asked again next time. */
function forgottenOnFailure<T>(promise: Promise<T>, forget: () => void): Promise<T> {
  return promise.catch((err: unknown) => {
    forget();
    throw err;
  });
}
