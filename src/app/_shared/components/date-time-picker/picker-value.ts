import { format, getDaysInMonth, isValid, parseISO } from 'date-fns';

/** An instant: an ISO 8601 date-time in local time, to the millisecond, with its offset. */
const VALUE_FORMAT = "yyyy-MM-dd'T'HH:mm:ss.SSSxxx";
/** A date and a time of day at least: a bare date or any other text is not a value. */
const DATE_TIME_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;
/** A clock reading: a date and a time of day, seconds and milliseconds optional, without an offset. */
const READING_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{3}))?)?$/;

/**
 * A local date and time as a clock shows it (month 1 to 12): what the wheels show. Unlike an
 * instant, it keeps a time that the local clocks skip on the day they go forward (02:30 in Rome on
 * the last Sunday of March, 00:00 in Santiago on the first Sunday of September).
 */
export interface IClockReading {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** `n` in at least `digits` digits, zeros in front. */
export function padded(n: number, digits = 2): string {
  return String(n).padStart(digits, '0');
}

export function daysInMonth(year: number, month: number): number {
  return getDaysInMonth(new Date(year, month - 1, 1));
}

export function toPickerValue(moment: Date): string {
  return format(moment, VALUE_FORMAT);
}

/** A clock reading as a value: the same text as an instant's but without an offset, "2027-03-28T02:30:00.000". */
export function readingToPickerValue(reading: IClockReading): string {
  const { year, month, day, hour, minute, second, millisecond } = reading;
  const date = `${padded(year, 4)}-${padded(month)}-${padded(day)}`;
  return `${date}T${padded(hour)}:${padded(minute)}:${padded(second)}.${padded(millisecond, 3)}`;
}

/** What the local clock shows at `moment`. */
export function readingOf(moment: Date): IClockReading {
  return {
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
    second: moment.getSeconds(),
    millisecond: moment.getMilliseconds(),
  };
}

/** The instant a reported value stands for, or null when it is not a date-time text. */
export function parsePickerValue(value: unknown): Date | null {
  if (typeof value !== 'string' || !DATE_TIME_TEXT.test(value)) {
    return null;
  }
  const moment = parseISO(value);
  return isValid(moment) ? moment : null;
}

/**
 * What a value shows on a clock: a value without an offset as it is written, one with an offset
 * as the local clock shows that instant; null when it is not a date-time text.
 */
export function readPickerValue(value: unknown): IClockReading | null {
  const fields = typeof value === 'string' ? READING_TEXT.exec(value) : null;
  if (!fields) {
    const moment = parsePickerValue(value);
    return moment && readingOf(moment);
  }
  const [year, month, day, hour, minute, second, millisecond] = fields.slice(1).map((field) => Number(field ?? 0));
  const valid = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59;
  return valid ? { year, month, day, hour, minute, second, millisecond } : null;
}
