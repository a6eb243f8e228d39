export type TimerStatus = 'inactive' | 'active' | 'paused' | 'ended';

/** Hours, minutes and seconds of a time left, for the read-out. */
export interface IVisibleTime {
  hours: number;
  minutes: number;
  seconds: number;
}

/** One kitchen timer, as it is kept in memory and stored under `pages`. */
export interface ITimer {
  /** Page index, "-", number on the page: the timer's name in its notification. */
  _id: string;
  numberOnPage: number;
  status: TimerStatus;
  /** Id of the timer's local notification, 0 to 139. */
  notificationId: number;
  /** `currentTime` split for the read-out, renewed by every tick. */
  visibleTime: IVisibleTime;
  /** The set duration, in seconds. */
  timeSet: number;
  /** The time left, in seconds. */
  currentTime: number;
  /**
   * While the timer runs: the moment (ms since the epoch) from which `timeSet` counts down to its
   * end. After a pause the count resumes from there, so this lies before the moment of the resume.
   * Null while the timer does not run.
   */
  dateStart: number | null;
}

/** One page of fourteen timers. */
export interface ITimerPage {
  title: string;
  timers: ITimer[];
}
