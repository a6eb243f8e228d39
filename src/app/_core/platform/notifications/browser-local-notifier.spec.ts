import { BrowserLocalNotifier } from './browser-local-notifier';
import { IPlannedNotification } from './local-notifier';

const T0 = Date.UTC(2027, 0, 1, 8, 0, 0);

/**
 * The moment is absolute, counted from `T0`, so it matches the delay in seconds only while the
 * fake clock starts at `T0`.
 */
function planned(id: number, inSeconds: number): IPlannedNotification {
  return { id, text: `Sveglia ${id} terminata`, at: new Date(T0 + inSeconds * 1000), ledColor: 'FF0000', sound: 'res://platform_default' };
}

describe('BrowserLocalNotifier', () => {
  let shown: string[];
  let permission: NotificationPermission;
  let requestPermission: ReturnType<typeof vi.fn>;
  let win: Window;

  /** A web Notification stand-in: records what it shows. */
  function webNotification(): typeof Notification {
    // A plain function, because an arrow function cannot be called with `new`.
    const fake = function (this: unknown, text: string) {
      shown.push(text);
    } as unknown as typeof Notification & { permission: NotificationPermission };
    Object.defineProperty(fake, 'permission', { get: () => permission });
    (fake as unknown as { requestPermission: unknown }).requestPermission = requestPermission;
    return fake;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // Fixes "now" at `T0`, which makes the log's timestamps exact.
    vi.setSystemTime(T0);
    shown = [];
    permission = 'granted';
    requestPermission = vi.fn(async () => 'granted');
    win = {} as Window;
  });

  // Fake timers would otherwise stay in place after these tests.
  afterEach(() => vi.useRealTimers());

  it('shows a planned notification at its moment and logs it on the window', async () => {
    const notifier = new BrowserLocalNotifier(win, webNotification());
    await notifier.schedule(planned(3, 5));
    vi.advanceTimersByTime(4999);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(['Sveglia 3 terminata']);
    // A further minute shows that the notification is not repeated.
    vi.advanceTimersByTime(60_000);
    expect(shown).toHaveLength(1);
    expect(win.zodevuziNotifications).toBe(notifier.log);
    expect(notifier.log.map((r) => [r.event, r.id, r.at])).toEqual([
      ['planned', 3, new Date(T0 + 5000).toISOString()],
      ['shown', 3, new Date(T0 + 5000).toISOString()],
    ]);
  });

  it('withdraws by id, and planning an id again replaces the earlier one', async () => {
    const notifier = new BrowserLocalNotifier(win, webNotification());
    await notifier.schedule(planned(1, 5));
    await notifier.schedule(planned(2, 5));
    await notifier.cancel(1);
    await notifier.schedule(planned(2, 20));
    // At 10 s both first plans, due at 5 s, have passed without showing: 1 was withdrawn and 2
    // moved to 20 s. The replacement leaves no "withdrawn" entry for 2 in the log.
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual(['Sveglia 2 terminata']);
    expect(notifier.log.map((r) => `${r.event} ${r.id}`)).toEqual(['planned 1', 'planned 2', 'withdrawn 1', 'planned 2', 'shown 2']);
  });

  // With "default" the request resolves to "granted", yet the `permission` property stays
  // "default", so nothing is displayed. A "denied" permission is not asked for again.
  it.each<[NotificationPermission, number]>([
    ['default', 1],
    ['denied', 0],
  ])('with permission %s it asks %i times and shows nothing unpermitted', async (state, asks) => {
    permission = state;
    const notifier = new BrowserLocalNotifier(win, webNotification());
    await notifier.schedule(planned(0, 0));
    // The notification is due at `T0` itself; advancing by zero runs timers that are already due.
    vi.advanceTimersByTime(0);
    expect(requestPermission).toHaveBeenCalledTimes(asks);
    expect(shown).toEqual([]);
    // "shown" in the log marks that the moment came, even when no notification was displayed.
    expect(notifier.log.at(-1)?.event).toBe('shown');
  });

  // With `undefined` in place of the Notification class, the log still records both the plan and
  // its moment.
  it('keeps its log where the browser has no web notifications', async () => {
    const notifier = new BrowserLocalNotifier(win, undefined);
    await notifier.schedule(planned(7, 1));
    vi.advanceTimersByTime(1000);
    expect(notifier.log.map((r) => r.event)).toEqual(['planned', 'shown']);
  });
});
