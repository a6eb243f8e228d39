import { ITimer, ITimerPage } from './multitimer.records';

export const NUMBER_OF_PAGES = 10;
export const TIMERS_PER_PAGE = 14;
const INITIAL_SECONDS = 60;
const STATUSES = ['inactive', 'active', 'paused', 'ended'];
/** The longest time a timer can hold: 99:59:59. */
const MAX_SECONDS = 99 * 3600 + 59 * 60 + 59;

/** The pages of a first start: every timer inactive, set to one minute. */
export function createPages(): ITimerPage[] {
  return Array.from({ length: NUMBER_OF_PAGES }, (_, pageIndex) => ({
    title: `Pagina ${pageIndex}`,
    timers: Array.from({ length: TIMERS_PER_PAGE }, (_, i) => ({
      _id: `${pageIndex}-${i + 1}`,
      numberOnPage: i + 1,
      status: 'inactive',
      notificationId: pageIndex * TIMERS_PER_PAGE + i,
      visibleTime: { hours: 0, minutes: 0, seconds: 0 },
      timeSet: INITIAL_SECONDS,
      currentTime: INITIAL_SECONDS,
      dateStart: null,
    })),
  }));
}

/**
 * The stored pages, or null when the text is not JSON, not ten pages of fourteen well-formed timers,
 * or their notification ids are not 0 to 139, each once. A timer's times are whole seconds: its set
 * time from 0 to 99:59:59, its time left from 0 to its set time, its read-out a clock's hours,
 * minutes and seconds.
 */
export function parsePages(text: string): ITimerPage[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const pages = value as ITimerPage[];
  const valid =
    Array.isArray(pages) &&
    pages.length === NUMBER_OF_PAGES &&
    pages.every(
      (page) =>
        typeof page?.title === 'string' &&
        Array.isArray(page.timers) &&
        page.timers.length === TIMERS_PER_PAGE &&
        page.timers.every(isTimer),
    ) &&
    hasEveryNotificationIdOnce(pages);
  return valid ? pages : null;
}

function isTimer(timer: ITimer): boolean {
  const time = timer?.visibleTime;
  return (
    typeof timer?._id === 'string' &&
    Number.isInteger(timer.numberOnPage) &&
    STATUSES.includes(timer.status) &&
    Number.isInteger(timer.notificationId) &&
    isWholeIn(timer.timeSet, 0, MAX_SECONDS) &&
    isWholeIn(timer.currentTime, 0, timer.timeSet) &&
    isWholeIn(time?.hours, 0, 99) &&
    isWholeIn(time?.minutes, 0, 59) &&
    isWholeIn(time?.seconds, 0, 59) &&
    (timer.status === 'active' ? Number.isFinite(timer.dateStart) : timer.dateStart === null || Number.isFinite(timer.dateStart))
  );
}

function isWholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function hasEveryNotificationIdOnce(pages: ITimerPage[]): boolean {
  const ids = new Set(pages.flatMap((page) => page.timers.map((timer) => timer.notificationId)));
  const count = NUMBER_OF_PAGES * TIMERS_PER_PAGE;
  return ids.size === count && [...ids].every((id) => id >= 0 && id < count);
}
