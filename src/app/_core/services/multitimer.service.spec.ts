/*
 * Checks the kitchen timers on a fake clock, with storage, notifications, sound and user notices
 * replaced by doubles. Each test builds and starts a service, drives it by taps, long presses and
 * new set times, moves the clock, and then reads the live timers, the calls the doubles recorded
 * and the stored text. Moving time with `advanceTimersByTimeAsync` runs the ticks that fall in
 * between, while `setSystemTime` moves the clock without running any; much of the countdown
 * checking rests on that difference. One storage double lasts for a whole test, so a second
 * service built in it finds what the first one wrote, as after a restart.
 */
import { TestBed } from '@angular/core/testing';
import { LocalNotifier } from '../platform/notifications/local-notifier';
import { SoundPlayer } from '../platform/sound/sound-player';
import { StorageFacility } from '../platform/storage/storage-facility';
import { ITimer, ITimerPage, TimerStatus } from './multitimer.records';
import { MultitimerService } from './multitimer.service';
import { createPages } from './timer-pages';
import { UserNotice } from './user-notice';

/**
 * Lies on a whole second, and the ticks of a service started at this moment fall on whole seconds
 * after it. Offsets such as 400 ms therefore place an action between two ticks.
 */
const T0 = Date.UTC(2027, 0, 1, 8, 0, 0);
const UNREADABLE_PAGES_KEY = 'pages-unreadable';
/**
 * Compared as a whole together with its 4000 ms display time, so a change of wording in the
 * service must be repeated here.
 */
const STORAGE_REFUSED = 'Memoria del telefono piena: i dati non vengono salvati.';
/**
 * Makes a new error at each call. `QuotaExceededError` is the name web storage gives the error for
 * a write that finds no room.
 */
const quota = () => new DOMException('full', 'QuotaExceededError');

/**
 * Keeps the stored texts in a map that tests also read and fill directly through `data`. Text put
 * there before the start stands for what an earlier run left, and doing so adds nothing to the
 * calls counted on `set`.
 */
class FakeStorage {
  readonly data = new Map<string, string>();
  /**
   * A mock, so that tests can count writes and make them fail. While it is set to reject, this
   * body does not run and `data` keeps its former text, which is how a refused write is
   * recognised.
   */
  readonly set = vi.fn(async (key: string, value: string) => {
    this.data.set(key, value);
  });
  async get(key: string): Promise<string | null> {
    // A key that was not written gives null, not undefined; that is the first-start case.
    return this.data.get(key) ?? null;
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

describe('MultitimerService', () => {
  let storage: FakeStorage;
  let notifier: { schedule: ReturnType<typeof vi.fn>; cancel: ReturnType<typeof vi.fn> };
  let sound: { load: ReturnType<typeof vi.fn>; play: ReturnType<typeof vi.fn> };
  let notice: { show: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Has to come before a service is built: timers created earlier would run on the real clock
    // and the advances in the tests would not reach them.
    vi.useFakeTimers();
    vi.setSystemTime(T0);
    storage = new FakeStorage();
    notifier = { schedule: vi.fn(async () => undefined), cancel: vi.fn(async () => undefined) };
    sound = { load: vi.fn(), play: vi.fn(async () => undefined) };
    notice = { show: vi.fn(async () => undefined) };
    // The timer service itself is not listed, because `started` constructs it by hand; only what
    // it injects is replaced.
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageFacility, useValue: storage },
        { provide: LocalNotifier, useValue: notifier },
        { provide: SoundPlayer, useValue: sound },
        { provide: UserNotice, useValue: notice },
      ],
    });
  });

  // Drops the fake clock together with the ticks still pending on it, and puts back what a test
  // spied on, such as `console.error`.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A service as the app starts it, on what storage holds now (a restart builds a new one). */
  async function started(): Promise<MultitimerService> {
    // `new` gives a separate instance at each call, which the restart tests need, and the
    // injection context lets its `inject` calls resolve to the doubles. An instance built earlier
    // in the same test is not stopped by this.
    const service = TestBed.runInInjectionContext(() => new MultitimerService());
    await service.start();
    return service;
  }

  function stored(): ITimerPage[] {
    // Reads the text as it was last accepted, not the service's memory. Before the first write
    // there is no text and the parse throws, so a test has to let a tick pass first.
    return JSON.parse(storage.data.get('pages')!);
  }

  function firstTimer(service: MultitimerService): ITimer {
    // The service's own object, not a copy: a test fetches it once and sees ticks and taps change
    // it. On fresh pages it has notification id 0 and 60 s set.
    return service.getPage(0)!.timers[0];
  }

  function readout(timer: ITimer): string {
    const { hours, minutes, seconds } = timer.visibleTime;
    // Parts are not padded, so five seconds read `0:0:5`.
    return `${hours}:${minutes}:${seconds}`;
  }

  /** Lets the input guard pass again. */
  async function afterGuard(): Promise<void> {
    // The half second also counts for running timers, and a tick that falls within it runs.
    await vi.advanceTimersByTimeAsync(500);
  }

  it('first start: ten pages of fourteen inactive one-minute timers, stored one second later', async () => {
    const service = await started();
    expect(sound.load).toHaveBeenCalledWith('/assets/alarm.mp3');
    expect(service.numberOfPages()).toBe(10);
    expect(service.pages.map((p) => p.title)).toEqual(Array.from({ length: 10 }, (_, i) => `Pagina ${i}`));
    const timers = service.pages.flatMap((p) => p.timers);
    // Ids run on from page to page: index i on page p has p × 14 + i, so the last timer, `9-14`,
    // has 9 × 14 + 13 = 139.
    expect(timers.map((t) => t.notificationId)).toEqual(Array.from({ length: 140 }, (_, i) => i));
    expect(service.getPage(0)!.timers.map((t) => t.numberOnPage)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    expect([timers[0]._id, timers[13]._id, timers[139]._id]).toEqual(['0-1', '0-14', '9-14']);
    // The read-out is still 0:0:0 although 60 s are left, because a tick fills it. The stored text
    // checked below, written at the first tick, already has 0:1:0.
    expect(timers[0]).toEqual({
      _id: '0-1',
      numberOnPage: 1,
      status: 'inactive',
      notificationId: 0,
      visibleTime: { hours: 0, minutes: 0, seconds: 0 },
      timeSet: 60,
      currentTime: 60,
      dateStart: null,
    });
    expect(timers.every((t) => t.status === 'inactive' && t.timeSet === 60)).toBe(true);

    // 999 ms and then one more pin the first write to the tick at exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(storage.set).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(stored()[9].timers[13]).toMatchObject({ _id: '9-14', visibleTime: { hours: 0, minutes: 1, seconds: 0 } });
  });

  it('a second start only waits for the first: one load, one tick a second', async () => {
    const service = TestBed.runInInjectionContext(() => new MultitimerService());
    const get = vi.spyOn(storage, 'get');
    // Two calls overlap and a third comes after the start has finished, so both a pending and a
    // completed start are covered.
    await Promise.all([service.start(), service.start()]);
    await service.start();
    expect(sound.load).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledTimes(1);
    // A second interval would show here as six ticks in three seconds.
    let ticks = 0;
    service.ticks.subscribe(() => ticks++);
    await vi.advanceTimersByTimeAsync(3000);
    expect(ticks).toBe(3);
  });

  it.each([
    [-1, null],
    [0, 'Pagina 0'],
    [9, 'Pagina 9'],
    [10, null],
  ])('getPage(%i) gives %s', async (index, title) => {
    const service = await started();
    // `?? null` lets an index outside 0 to 9 pass whether the service answers null or undefined.
    expect(service.getPage(index)?.title ?? null).toBe(title);
  });

  describe('tap and long press', () => {
    type Action = 'tap' | 'press';
    // Columns: status before, action, status after, what happens to the notification, and whether
    // `dateStart` is set afterwards. A press on a paused timer withdraws nothing because the pause
    // has already done so, and an ended timer's notification has already come due.
    it.each<[TimerStatus, Action, TimerStatus, 'planned' | 'withdrawn' | 'none', boolean]>([
      ['inactive', 'tap', 'active', 'planned', true],
      ['active', 'tap', 'paused', 'withdrawn', false],
      ['paused', 'tap', 'active', 'planned', true],
      ['ended', 'tap', 'inactive', 'none', false],
      ['active', 'press', 'inactive', 'withdrawn', false],
      ['paused', 'press', 'inactive', 'none', false],
      ['ended', 'press', 'inactive', 'none', false],
      ['inactive', 'press', 'inactive', 'none', false],
    ])('%s, %s: %s, notification %s', async (from, action, to, notification, running) => {
      const service = await started();
      const timer = service.getPage(2)!.timers[4]; // number 5 on its page, notification id 32
      // Sets the state directly, so that no earlier tap uses up the 500 ms guard or adds a
      // notifier call. The active case agrees with itself: 90 s set and started 48 s ago leaves 42
      // s.
      Object.assign(timer, {
        status: from,
        timeSet: 90,
        currentTime: from === 'inactive' || from === 'ended' ? 90 : 42,
        dateStart: from === 'active' ? T0 - 48_000 : null,
      });
      if (action === 'tap') {
        service.performClickOn(timer);
      } else {
        service.performPressOn(timer);
      }
      expect(timer.status).toBe(to);
      expect(timer.dateStart !== null).toBe(running);
      expect(notifier.schedule).toHaveBeenCalledTimes(notification === 'planned' ? 1 : 0);
      expect(notifier.cancel).toHaveBeenCalledTimes(notification === 'withdrawn' ? 1 : 0);
      if (notification === 'withdrawn') {
        expect(notifier.cancel).toHaveBeenCalledWith(32);
      }
      if (notification === 'planned') {
        expect(notifier.schedule.mock.calls[0][0]).toMatchObject({ id: 32, text: 'Sveglia 2-5 terminata' });
      }
      // Going back to inactive restores the full 90 s, also from a pause that had 42 s left.
      if (to === 'inactive') {
        expect(timer.currentTime).toBe(90);
      }
    });

    it('a start plans "Sveglia <id> terminata" for when the time left runs out', async () => {
      const service = await started();
      const timer = service.getPage(2)!.timers[4];
      service.setTimer(timer, 125);
      service.performClickOn(timer);
      expect(timer.dateStart).toBe(T0);
      // The whole argument is compared, so one more or one missing option fails the test. The
      // moment is the tap plus the 125 s set.
      expect(notifier.schedule).toHaveBeenCalledWith({
        id: 32,
        text: 'Sveglia 2-5 terminata',
        at: new Date(T0 + 125_000),
        ledColor: 'FF0000',
        sound: 'res://platform_default',
      });
    });

    it('ignores every tap and long press on any timer for 500 ms after an accepted one', async () => {
      const service = await started();
      // Two timers are needed to show that the guard is shared: the tap on `a` also blocks `b`.
      const [a, b] = service.getPage(0)!.timers;
      service.performClickOn(a);
      service.performClickOn(a); // a double tap does not pause at once
      await vi.advanceTimersByTimeAsync(499);
      service.performClickOn(b);
      service.performPressOn(a);
      expect([a.status, b.status]).toEqual(['active', 'inactive']);

      // This completes exactly 500 ms since the accepted tap. The ignored attempts at 0 and 499 ms
      // did not renew the wait; otherwise the press below would be refused too.
      await vi.advanceTimersByTimeAsync(1);
      service.performPressOn(a);
      service.performClickOn(a); // the tap that releasing a long press makes
      expect(a.status).toBe('inactive');
      await afterGuard();
      service.performClickOn(b);
      expect(b.status).toBe('active');
    });
  });

  it('counts down from the clock, ends on the first tick after the due moment and rings once, 500 ms later', async () => {
    const service = await started();
    const timer = firstTimer(service);
    service.setTimer(timer, 5);
    // The start falls at 0.4 s while ticks fall on whole seconds. The tick at 1 s finds 0.6 s gone
    // and 4.4 s left, shown as 5: a started second still counts as left. At 5 s, 0.4 s is left and
    // 1 is shown; the tick at 6 s ends the timer.
    await vi.advanceTimersByTimeAsync(400);
    service.performClickOn(timer); // between two ticks
    // Taken after the tap, so the change made by the start itself is not in the difference checked
    // below.
    const changesAtStart = service.changes();
    const readouts: string[] = [];
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      readouts.push(readout(timer));
    }
    expect(readouts).toEqual(['0:0:5', '0:0:4', '0:0:3', '0:0:2', '0:0:1']);
    expect(timer.status).toBe('active');
    expect(service.changes()).toBe(changesAtStart); // a tick that only counts down is no change

    await vi.advanceTimersByTimeAsync(1000); // 5.6 s after the start
    expect(timer).toMatchObject({ status: 'ended', currentTime: 5, dateStart: null });
    expect(service.changes()).toBe(changesAtStart + 1); // the end is one: the cell turns red
    expect(readout(timer)).toBe('0:0:5');
    // The clock stands at 6.4 s and the timer ended at the 6 s tick, so its alarm is due at 6.5 s.
    expect(sound.play).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(sound.play).toHaveBeenCalledTimes(1);
    expect(notifier.cancel).not.toHaveBeenCalled(); // the phone shows it at its moment
  });

  it('gives one alarm for two timers that end in the same tick, and rings again after 8 s', async () => {
    const service = await started();
    const [a, b, c, d] = service.getPage(0)!.timers;
    // Due at 4 s, 3.5 s, 11 s and 13.5 s after the start; the ticks fall on whole seconds.
    for (const [timer, seconds] of [[a, 4], [b, 3], [c, 10], [d, 12]] as const) {
      service.setTimer(timer, seconds);
      service.performClickOn(timer);
      // Without this wait the guard would refuse the taps on the second to fourth timers. It also
      // spaces the starts at 0, 0.5, 1 and 1.5 s, which gives the due moments above.
      await afterGuard();
    }
    // Both `a` and `b` end at the 4 s tick, and their one alarm sounds at 4.5 s.
    await vi.advanceTimersByTimeAsync(3000); // 5 s
    expect([a.status, b.status, c.status]).toEqual(['ended', 'ended', 'active']);
    expect(sound.play).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(6000); // 11 s: within 8 s of the first alarm
    expect(c.status).toBe('ended');
    expect(sound.play).toHaveBeenCalledTimes(1);
    // An alarm for `c` would have come at 11.5 s, 7 s after the first one. `d` ends at the 14 s
    // tick and rings at 14.5 s, so a total of two shows that `c` stayed silent.
    await vi.advanceTimersByTimeAsync(3500); // 14.5 s
    expect(d.status).toBe('ended');
    expect(sound.play).toHaveBeenCalledTimes(2);
  });

  it('a tap after the due moment but before the tick ends the timer with the alarm, not a pause below 0', async () => {
    const service = await started();
    const timer = firstTimer(service);
    service.setTimer(timer, 5);
    service.performClickOn(timer);
    await afterGuard();
    // Moves only the clock, so the timer is still active at the tap although 45 s have gone on a 5
    // s timer. A plain pause would store 5 − 45 = −40 s.
    vi.setSystemTime(T0 + 45_000); // the web view ran no tick since the start
    service.performClickOn(timer);
    expect(timer).toMatchObject({ status: 'ended', currentTime: 5, dateStart: null });
    expect(notifier.cancel).not.toHaveBeenCalled(); // the phone has shown it
    await vi.advanceTimersByTimeAsync(500);
    expect(sound.play).toHaveBeenCalledTimes(1);
    // The read-out is renewed by ticks, so it is checked once one has run after the tap.
    await vi.advanceTimersByTimeAsync(500);
    expect(readout(timer)).toBe('0:0:5');
  });

  it('a timer set to 0:0:0 can be started: it ends at the next tick with the alarm', async () => {
    const service = await started();
    const timer = firstTimer(service);
    service.setTimer(timer, 0);
    service.performClickOn(timer);
    expect(notifier.schedule.mock.calls[0][0].at).toEqual(new Date(T0));
    // The tick at 1 s ends the timer and the alarm follows at 1.5 s, just within this advance.
    await vi.advanceTimersByTimeAsync(1500);
    expect(timer.status).toBe('ended');
    expect(sound.play).toHaveBeenCalledTimes(1);
  });

  it('keeps the right time when the web view delays its ticks', async () => {
    const service = await started();
    const timer = firstTimer(service);
    service.performClickOn(timer);
    // Counting ticks would leave 59 s after the single late one. From the clock, 30.5 s have gone
    // and 29.5 s are left, which reads as 30.
    vi.setSystemTime(T0 + 29_500); // throttled: no tick ran for half a minute
    await vi.advanceTimersByTimeAsync(1000); // the one late tick, at 30.5 s
    expect(timer.currentTime).toBe(30);
    expect(readout(timer)).toBe('0:0:30');

    vi.setSystemTime(T0 + 59_700);
    await vi.advanceTimersByTimeAsync(1000); // at 60.7 s: due at 60 s, as planned for the notification
    expect(timer.status).toBe('ended');
    expect(notifier.schedule.mock.calls[0][0].at).toEqual(new Date(T0 + 60_000));
  });

  describe('restart', () => {
    async function storeRunningTimer(startedSecondsAgo: number): Promise<void> {
      const pages = createPages();
      // The 55 s stored as time left matches no expected result, so the restarted service must
      // work it out from `dateStart` and the 60 s set.
      Object.assign(pages[0].timers[0], { status: 'active', currentTime: 55, dateStart: T0 - startedSecondsAgo * 1000 });
      storage.data.set('pages', JSON.stringify(pages));
    }

    // 20 s ago leaves 60 − 20 = 40; exactly 60 s ago already counts as ended, and an ended timer
    // has its full time back. A start 30 s in the future would give 90 s and is held at 60.
    it.each([
      [20, 'active', 40],
      [60, 'ended', 60],
      [120, 'ended', 60],
      [-30, 'active', 60], // a start ahead of the clock leaves no more than the set time
    ])('started %i s before: %s with %i s left, without a sound', async (ago, status, left) => {
      await storeRunningTimer(ago);
      const service = await started();
      expect(firstTimer(service)).toMatchObject({ status, currentTime: left });
      // Long enough for the 500 ms alarm delay and several ticks, but too short for the two
      // running timers to end. A timer that ran out while the app was closed thus stays silent,
      // and no notification is planned a second time.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(sound.play).not.toHaveBeenCalled();
      expect(notifier.schedule).not.toHaveBeenCalled();
      expect(notifier.cancel).not.toHaveBeenCalled();
    });

    it('a paused, resumed and restarted timer goes on from its time left at the resume', async () => {
      let service = await started();
      let timer = firstTimer(service);
      service.performClickOn(timer);
      // 49.8 s are left at the pause, kept as 50. The resume counts from that whole number, so the
      // new notification comes 50 s after it.
      await vi.advanceTimersByTimeAsync(10_200);
      service.performClickOn(timer); // pause with 50 s left
      expect(timer.currentTime).toBe(50);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(timer.currentTime).toBe(50);
      service.performClickOn(timer); // resume
      const resumedAt = Date.now();
      expect(notifier.schedule).toHaveBeenLastCalledWith(expect.objectContaining({ at: new Date(resumedAt + 50_000) }));
      // Lets ticks write the resumed state, which the restart below depends on.
      await vi.advanceTimersByTimeAsync(5000);
      // stored: the moment it would have started to have 50 s left at the resume
      expect(stored()[0].timers[0]).toMatchObject({ status: 'active', dateStart: resumedAt - 10_000 });

      // No tick runs in this jump, so the new service has only the start stored at the resume: 10
      // s before it plus 20 s since makes 30 s gone of 60.
      vi.setSystemTime(resumedAt + 20_000); // the app is closed, then started again
      service = await started();
      timer = firstTimer(service);
      expect(timer).toMatchObject({ status: 'active', currentTime: 30 });
    });

    it('a paused timer keeps its status and time left', async () => {
      const pages = createPages();
      Object.assign(pages[3].timers[7], { status: 'paused', currentTime: 17, dateStart: null });
      storage.data.set('pages', JSON.stringify(pages));
      // An hour passes between storing and starting; with no `dateStart` there is nothing to count
      // from and the 17 s stay. The read-out, stored as 0:0:0, is filled by the ticks, which renew
      // it for paused timers too.
      vi.setSystemTime(T0 + 3_600_000);
      const service = await started();
      await vi.advanceTimersByTimeAsync(3000);
      expect(service.getPage(3)!.timers[7]).toMatchObject({ status: 'paused', currentTime: 17, visibleTime: { seconds: 17 } });
    });
  });

  describe('unreadable pages', () => {
    const badTimer = (() => {
      const pages = createPages();
      // The cast is needed because `running` is not a `TimerStatus` and the compiler would refuse
      // it.
      (pages[4].timers[2] as unknown as Record<string, unknown>)['status'] = 'running';
      return JSON.stringify(pages);
    })();
    const withIds = (change: (ids: number[]) => void): string => {
      const pages = createPages();
      const timers = pages.flatMap((page) => page.timers);
      const ids = timers.map((timer) => timer.notificationId);
      change(ids);
      // Writes the changed list back in page order, so index 139 is the last timer of the last
      // page. `ids[139] = 0` repeats the first timer's id, while `ids[139] = 140` is unique but
      // out of range.
      timers.forEach((timer, i) => (timer.notificationId = ids[i]));
      return JSON.stringify(pages);
    };
    const activeWithoutStart = (() => {
      // Fresh timers have a null `dateStart`, so changing the status alone gives a running timer
      // with nothing to count from.
      const pages = createPages();
      pages[0].timers[0].status = 'active';
      return JSON.stringify(pages);
    })();
    /** Stored pages with one timer changed: page 3, number 8. */
    const withTimer = (change: Record<string, unknown>): string => {
      const pages = createPages();
      Object.assign(pages[3].timers[7], change);
      return JSON.stringify(pages);
    };

    // The longest set time is 99 × 3600 + 59 × 60 + 59 = 359,999 s, so 360,000 is the first value
    // too long. One bad timer is enough to reject the whole text, since all ten pages are expected
    // to be fresh afterwards.
    it.each([
      ['not JSON', '[{"title": "Pagina 0",'],
      ['another shape', '{"pages": []}'],
      ['too few pages', JSON.stringify(createPages().slice(0, 9))],
      ['an unknown status', badTimer],
      ['a running timer without its start', activeWithoutStart],
      ['a notification id twice', withIds((ids) => (ids[139] = 0))],
      ['a notification id beyond 139', withIds((ids) => (ids[139] = 140))],
      ['an absurd set time', withTimer({ timeSet: 1e307, currentTime: 1e307 })],
      ['a set time beyond 99:59:59', withTimer({ timeSet: 360_000, currentTime: 360_000 })],
      ['a set time that is not whole seconds', withTimer({ timeSet: 59.5, currentTime: 59.5 })],
      ['a negative set time', withTimer({ timeSet: -60, currentTime: -60 })],
      ['more time left than set', withTimer({ status: 'paused', timeSet: 60, currentTime: 61 })],
      ['a negative time left', withTimer({ status: 'paused', currentTime: -1 })],
      ['a read-out beyond a clock', withTimer({ visibleTime: { hours: 0, minutes: 60, seconds: 0 } })],
    ])('%s: starts with fresh pages and keeps the text aside', async (_, text) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.data.set('pages', text);
      const service = await started();
      expect(error).toHaveBeenCalledTimes(1);
      expect(service.pages).toEqual(createPages());
      // The text is kept exactly as it was found, even when it is not JSON. Only then do the fresh
      // pages take its place under `pages`, at the first tick.
      expect(storage.data.get(UNREADABLE_PAGES_KEY)).toBe(text);
      await vi.advanceTimersByTimeAsync(1000);
      expect(stored()).toHaveLength(10);
    });

    it('keeps an earlier unreadable text and puts a later one beside it', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.data.set(UNREADABLE_PAGES_KEY, 'the first unreadable text');
      storage.data.set('pages', 'the second unreadable text');
      await started();
      expect(storage.data.get(UNREADABLE_PAGES_KEY)).toBe('the first unreadable text');
      // The time in the key comes from the fake clock, which has not moved since `T0`, so the name
      // can be predicted.
      expect(storage.data.get(`${UNREADABLE_PAGES_KEY}-${new Date(T0).toISOString()}`)).toBe('the second unreadable text');
    });

    it('with storage full, writes nothing over it until it is kept aside, then saves once space is freed', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.data.set('pages', 'the only copy');
      // Refuses writes to every key, so the text can neither be kept aside nor be overwritten.
      storage.set.mockRejectedValue(quota());
      const service = await started();
      service.performClickOn(firstTimer(service));
      await vi.advanceTimersByTimeAsync(5000);
      expect(storage.data.get('pages')).toBe('the only copy');
      expect(storage.set.mock.calls.every(([key]) => key === UNREADABLE_PAGES_KEY)).toBe(true);
      // Also keeps the check above from passing on an empty list of calls.
      expect(storage.set.mock.calls.length).toBeGreaterThan(1); // tried again at the ticks
      expect(error).toHaveBeenCalledTimes(1);
      expect(notice.show.mock.calls).toEqual([[STORAGE_REFUSED, 4000]]);

      // From here on writes succeed again. One tick must then do both steps in order: keep the old
      // text aside, then store the current pages.
      storage.set.mockImplementation(async (key, value) => void storage.data.set(key, value));
      await vi.advanceTimersByTimeAsync(1000);
      expect(storage.data.get(UNREADABLE_PAGES_KEY)).toBe('the only copy');
      // The tap made while storage was full is not lost: its start at `T0` is saved now.
      expect(stored()[0].timers[0]).toMatchObject({ status: 'active', dateStart: T0 });
    });
  });

  it('never writes over stored timers that could not be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage.data.set('pages', 'what the phone holds');
    // Here the read itself fails, so the service cannot know what is stored, unlike with a text it
    // can read but not use. The timers still work in memory, but nothing is written, not even the
    // key for unreadable text.
    vi.spyOn(storage, 'get').mockRejectedValue(new Error('storage unavailable'));
    const service = await started();
    expect(service.numberOfPages()).toBe(10);
    service.performClickOn(firstTimer(service));
    await vi.advanceTimersByTimeAsync(3000);
    expect(firstTimer(service).status).toBe('active');
    expect(storage.set).not.toHaveBeenCalled();
    expect(storage.data.get('pages')).toBe('what the phone holds');
  });

  describe('writes', () => {
    it('writes nothing while idle, and a change at the next tick', async () => {
      const service = await started();
      await vi.advanceTimersByTimeAsync(1000);
      expect(storage.set).toHaveBeenCalledTimes(1);
      // Sixty more ticks without a change add no write.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(storage.set).toHaveBeenCalledTimes(1);

      service.setTimer(firstTimer(service), 300);
      await vi.advanceTimersByTimeAsync(1000);
      expect(storage.set).toHaveBeenCalledTimes(2);
      // The tick renews the read-out before it writes, so the stored text already shows five
      // minutes.
      expect(stored()[0].timers[0]).toMatchObject({ timeSet: 300, currentTime: 300, visibleTime: { minutes: 5 } });
    });

    it('a running timer is written when it starts and when it ends, not at every tick', async () => {
      const service = await started();
      await vi.advanceTimersByTimeAsync(1000);
      // Forgets the calls of the first start but keeps the working implementation.
      storage.set.mockClear();
      service.performClickOn(firstTimer(service));
      await vi.advanceTimersByTimeAsync(30_000);
      expect(storage.set).toHaveBeenCalledTimes(1);
      expect(stored()[0].timers[0]).toMatchObject({ status: 'active', dateStart: T0 + 1000 });
      // The timer started at 1 s, so the tick at 61 s finds it exactly due, ends it and writes
      // that in the same tick. In between, the stored time left goes stale; a restart relies on
      // `dateStart` instead.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(storage.set).toHaveBeenCalledTimes(2);
      expect(stored()[0].timers[0]).toMatchObject({ status: 'ended', dateStart: null });
    });

    it('an idle app started on what it stored writes nothing', async () => {
      await started();
      await vi.advanceTimersByTimeAsync(1000);
      // The earlier service still shares this storage, so the zero below holds for both instances.
      storage.set.mockClear();
      await started();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(storage.set).toHaveBeenCalledTimes(0);
    });

    it('keeps the timers in memory when storage refuses a write, tells it once per spell, and writes once it accepts', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const service = await started();
      await vi.advanceTimersByTimeAsync(1000);
      // The three ticks that follow each find the write refused, yet the error and the notice are
      // expected once.
      storage.set.mockRejectedValue(quota());
      service.setTimer(firstTimer(service), 300); // idle: nothing else changes what is written
      await vi.advanceTimersByTimeAsync(3000);
      expect(stored()[0].timers[0].timeSet).toBe(60);
      expect(console.error).toHaveBeenCalledTimes(1);
      expect(notice.show).toHaveBeenCalledTimes(1);

      storage.set.mockImplementation(async (key, value) => void storage.data.set(key, value));
      // No timer is touched here: the refused change is still pending and the next tick tries it
      // again.
      await vi.advanceTimersByTimeAsync(1000);
      expect(stored()[0].timers[0]).toMatchObject({ timeSet: 300, currentTime: 300 });

      // The accepted write ended the first spell, so a new refusal is told again, once for its two
      // ticks.
      storage.set.mockRejectedValue(quota());
      service.setTimer(firstTimer(service), 120);
      await vi.advanceTimersByTimeAsync(2000);
      expect(notice.show.mock.calls).toEqual([
        [STORAGE_REFUSED, 4000],
        [STORAGE_REFUSED, 4000],
      ]);
    });
  });

  it.each<TimerStatus>(['paused', 'ended'])('a new time for a %s timer changes only its set time and time left', async (status) => {
    const service = await started();
    const timer = firstTimer(service);
    Object.assign(timer, { status, timeSet: 90, currentTime: 42 });
    // A deep copy, because `setTimer` changes the timer in place and the snapshot would change
    // with it. The comparison also covers the read-out, which stays as it was until a tick.
    const before = structuredClone(timer);
    service.setTimer(timer, 300);
    expect(timer).toEqual({ ...before, timeSet: 300, currentTime: 300 });
    expect(notifier.schedule).not.toHaveBeenCalled();
    expect(notifier.cancel).not.toHaveBeenCalled();
  });

  it('a new time for a running timer counts from now and moves its notification', async () => {
    const service = await started();
    const timer = firstTimer(service);
    service.performClickOn(timer);
    await vi.advanceTimersByTimeAsync(20_000);
    service.setTimer(timer, 90);
    // The tap had planned T0 + 60 s. After 20 s the new 90 s count from now, so the last plan is
    // for T0 + 110 s; one second later 89 s are left.
    expect(notifier.schedule).toHaveBeenLastCalledWith(expect.objectContaining({ at: new Date(T0 + 110_000) }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(timer.currentTime).toBe(89);
  });
});
