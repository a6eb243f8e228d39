import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LocalNotifier } from '../platform/notifications/local-notifier';
import { SoundPlayer } from '../platform/sound/sound-player';
import { describeFailure } from '../describe-failure';
import { ITimer, ITimerPage } from './multitimer.records';
import { createPages, parsePages } from './timer-pages';
import { UserDataStorageService } from './user-data-storage.service';

const PAGES_KEY = 'pages';
const ALARM_SOUND = '/assets/alarm.mp3';
const TICK_MS = 1000;
const INPUT_GUARD_MS = 500;
const ALARM_DELAY_MS = 500;
const ALARM_GUARD_MS = 8000;
const LED_COLOR = 'FF0000';
const DEFAULT_SOUND = 'res://platform_default';

/**
 * The app's 140 kitchen timers: ten pages of fourteen. They run whichever screen is shown, survive
 * a restart through storage, ring while the app runs and leave a system notification for their end.
 *
 * A running timer's time left is always read from the clock (`dateStart`), never counted tick by
 * tick, so a late tick (a throttled web view) cannot make the read-out, the end and the planned
 * notification disagree.
 *
 * The records change in place (they are what storage holds); `changes` and `ticks` tell when they
 * did, so that what shows them can follow.
 */
@Injectable({ providedIn: 'root' })
export class MultitimerService {
  private readonly storage = inject(UserDataStorageService);
  private readonly notifier = inject(LocalNotifier);
  private readonly audioAlarm = inject(SoundPlayer);

  pages: ITimerPage[] = [];
  private readonly changeCount = signal(0);
  /**
   * Counts the changes of the records beside their read-outs: every tap, long press, set time, end
   * and the load. A tick that only moves the time left is none.
   */
  readonly changes = this.changeCount.asReadonly();
  private readonly ticked = new Subject<void>();
  /**
   * Emits after each tick has set every read-out (`visibleTime`) from the time left. An observable,
   * not a signal: what follows it writes the read-outs itself, without a redraw of the app.
   */
  readonly ticks: Observable<void> = this.ticked.asObservable();
  /** Guard shared by all timers: set for 500 ms after an accepted tap or long press. */
  performingAction = false;
  /** Alarm guard: set for 8 s after the alarm started. */
  isPlaying = false;

  /** The text last read from or written to storage; a tick that would write the same writes nothing. */
  private storedText: string | null = null;
  /**
   * Set by every change that storage must hold: a start, pause, reset, end or new set time, and the
   * load. The time left of a running timer is none: it follows from `dateStart` at every read.
   */
  private unsaved = false;
  private writing = false;
  private writeFailed = false;
  /** Storage could not be read at start-up: what it holds is unknown, so nothing is written over it in this run. */
  private readFailed = false;
  /** An unreadable stored `pages` text not yet kept aside: nothing is written over it until it is. */
  private unreadableText: string | null = null;
  private started?: Promise<void>;

  /**
   * Loads the alarm sound and the pages, then starts the one-second tick. The shell calls it at
   * start-up; a later call only waits for that start.
   */
  start(): Promise<void> {
    this.started ??= this.begin();
    return this.started;
  }

  /** A tap on the timer's number: start, pause, resume or clear it. */
  performClickOn(timer: ITimer): void {
    if (!this.acceptInput()) {
      return;
    }
    switch (timer.status) {
      case 'active':
        // A tap after the due moment but before the tick ends it as the tick would: its notification stands.
        if (this.followClockAndRing(timer, Date.now())) {
          break;
        }
        timer.dateStart = null;
        timer.status = 'paused';
        this.unsaved = true;
        this.removeNotification(timer);
        break;
      case 'paused':
      case 'inactive':
        this.run(timer, Date.now());
        break;
      case 'ended':
        this.reset(timer);
        break;
    }
    this.changed();
  }

  /** A long press on the timer's number: back to its set time. */
  performPressOn(timer: ITimer): void {
    if (!this.acceptInput() || timer.status === 'inactive') {
      return;
    }
    if (timer.status === 'active') {
      this.removeNotification(timer);
    }
    this.reset(timer);
    this.changed();
  }

  /**
   * Sets the timer's duration and time left. A running timer counts the new time from now on, and
   * its notification moves with it.
   */
  setTimer(timer: ITimer, seconds: number): void {
    timer.timeSet = seconds;
    timer.currentTime = seconds;
    this.unsaved = true;
    if (timer.status === 'active') {
      this.run(timer, Date.now());
    }
    this.changed();
  }

  getPage(index: number): ITimerPage | null {
    return index >= 0 && index < this.pages.length ? this.pages[index] : null;
  }

  numberOfPages(): number {
    return this.pages.length;
  }

  private async begin(): Promise<void> {
    this.audioAlarm.load(ALARM_SOUND);
    await this.loadPages();
    this.changed();
    setInterval(() => this.loop(), TICK_MS);
  }

  private async loadPages(): Promise<void> {
    let text: string | null;
    try {
      text = await this.storage.get(PAGES_KEY);
    } catch (err) {
      // What storage holds is unknown: run on fresh pages, but never write over the stored ones.
      console.error('The kitchen timers could not be read; this run keeps them in memory only:', describeFailure(err));
      this.readFailed = true;
      this.pages = createPages();
      return;
    }
    this.unsaved = true;
    const stored = text ? parsePages(text) : null;
    if (!stored) {
      if (text) {
        this.unreadableText = text;
        await this.keepUnreadable();
      }
      this.pages = createPages();
      return;
    }
    this.pages = stored;
    this.storedText = text;
    const now = Date.now();
    for (const timer of this.allTimers()) {
      // One that fell due while the app was not running ends silently: the phone showed its notification.
      this.followClock(timer, now);
    }
  }

  /**
   * Keeps the unreadable `pages` text aside, so that fresh pages may be written over it; an earlier
   * copy is never replaced. Until a copy has been written (storage full) `pages` is not written,
   * and the next save tries again. True once the text is safe.
   */
  private async keepUnreadable(): Promise<boolean> {
    if (this.unreadableText === null) {
      return true;
    }
    try {
      const key = await this.storage.keepAside(PAGES_KEY, this.unreadableText);
      this.unreadableText = null;
      console.error(`The stored kitchen timers could not be read; kept under "${key}"`);
      return true;
    } catch (err) {
      if (!this.writeFailed) {
        console.error('The stored kitchen timers could not be read nor kept aside yet; retrying every second:', describeFailure(err));
      }
      this.writeFailed = true;
      return false;
    }
  }

  /** The tick: every running timer's time left from the clock, the ends, the read-outs, the save. */
  private loop(): void {
    const now = Date.now();
    let ended = false;
    for (const timer of this.allTimers()) {
      ended = this.followClockAndRing(timer, now) || ended;
      this.splitTime(timer);
    }
    if (ended) {
      this.changed();
    }
    this.ticked.next();
    void this.saveStatus();
  }

  private splitTime(timer: ITimer): void {
    const time = timer.visibleTime;
    time.hours = Math.floor(timer.currentTime / 60 / 60);
    time.minutes = Math.floor((timer.currentTime - time.hours * 60 * 60) / 60);
    time.seconds = timer.currentTime - time.hours * 60 * 60 - time.minutes * 60;
  }

  /**
   * Writes `pages` after a change that storage must hold, unless the text is what storage holds; a
   * refused write is retried at the next tick.
   */
  private async saveStatus(): Promise<void> {
    if (!this.unsaved || this.writing || this.readFailed) {
      return;
    }
    this.writing = true;
    try {
      if (!(await this.keepUnreadable())) {
        return;
      }
      const text = JSON.stringify(this.pages);
      this.unsaved = false; // a change during the write sets it again
      if (text === this.storedText) {
        return;
      }
      await this.storage.set(PAGES_KEY, text);
      this.storedText = text;
      this.writeFailed = false;
    } catch (err) {
      if (!this.writeFailed) {
        console.error('The kitchen timers could not be saved; retrying every second:', describeFailure(err));
      }
      this.writeFailed = true;
      this.unsaved = true;
    } finally {
      this.writing = false;
    }
  }

  /** Sets a running timer's time left from the clock and ends it when none is left; true when it ended. */
  private followClock(timer: ITimer, now: number): boolean {
    if (timer.status !== 'active') {
      return false;
    }
    timer.currentTime = this.timeLeft(timer, now);
    if (timer.currentTime > 0) {
      return false;
    }
    this.finish(timer);
    return true;
  }

  /** As `followClock`, and the alarm rings when the timer ended. */
  private followClockAndRing(timer: ITimer, now: number): boolean {
    const ended = this.followClock(timer, now);
    if (ended) {
      this.playAlarm();
    }
    return ended;
  }

  /**
   * Whole seconds left: the set time less the whole seconds since `dateStart`, never below 0 and,
   * for a start that lies ahead (the phone's clock was set back), never above the set time.
   */
  private timeLeft(timer: ITimer, now: number): number {
    const elapsed = Math.floor((now - (timer.dateStart ?? now)) / 1000);
    return Math.min(timer.timeSet, Math.max(0, timer.timeSet - elapsed));
  }

  /** Starts or resumes the timer from its time left, and plans its notification for the end. */
  private run(timer: ITimer, now: number): void {
    timer.dateStart = now - (timer.timeSet - timer.currentTime) * 1000;
    timer.status = 'active';
    this.unsaved = true;
    this.setNotification(timer);
  }

  private reset(timer: ITimer): void {
    timer.dateStart = null;
    timer.status = 'inactive';
    timer.currentTime = timer.timeSet;
    this.unsaved = true;
  }

  private finish(timer: ITimer): void {
    timer.status = 'ended';
    timer.currentTime = timer.timeSet;
    timer.dateStart = null;
    this.unsaved = true;
  }

  private playAlarm(): void {
    if (this.isPlaying) {
      return;
    }
    this.isPlaying = true;
    setTimeout(() => {
      this.audioAlarm.play().catch((err: unknown) => console.error('The alarm sound could not be played:', describeFailure(err)));
    }, ALARM_DELAY_MS);
    setTimeout(() => (this.isPlaying = false), ALARM_GUARD_MS);
  }

  private setNotification(timer: ITimer): void {
    this.notifier
      .schedule({
        id: timer.notificationId,
        text: 'Sveglia ' + timer._id + ' terminata',
        at: new Date((timer.dateStart ?? Date.now()) + timer.timeSet * 1000),
        ledColor: LED_COLOR,
        sound: DEFAULT_SOUND,
      })
      .catch((err: unknown) => console.error('The timer notification could not be planned:', describeFailure(err)));
  }

  private removeNotification(timer: ITimer): void {
    this.notifier
      .cancel(timer.notificationId)
      .catch((err: unknown) => console.error('The timer notification could not be withdrawn:', describeFailure(err)));
  }

  private changed(): void {
    this.changeCount.update((count) => count + 1);
  }

  private acceptInput(): boolean {
    if (this.performingAction) {
      return false;
    }
    this.performingAction = true;
    setTimeout(() => (this.performingAction = false), INPUT_GUARD_MS);
    return true;
  }

  private *allTimers(): Generator<ITimer> {
    for (const page of this.pages) {
      yield* page.timers;
    }
  }
}
