import { format, isValid, parse } from 'date-fns';

/** The label's date form: two-digit day, month and year ("05-08-20"). */
export const LABEL_DATE_FORMAT = 'dd-MM-yy';

/**
 * The date a label date stands for, or null ("--", empty, or no such day). A two-digit year goes
 * to the century that puts it nearest to `today`, so "20" is 2020 and "99" is 1999 in 2027.
 */
export function parseLabelDate(value: string, today: Date = new Date()): Date | null {
  if (!/^\d{2}-\d{2}-\d{2}$/.test(value)) {
    return null;
  }
  const date = parse(value, LABEL_DATE_FORMAT, today);
  return isValid(date) && format(date, LABEL_DATE_FORMAT) === value ? date : null;
}

export function formatLabelDate(date: Date): string {
  return format(date, LABEL_DATE_FORMAT);
}

/** The calendar's value for `date`: ISO 8601 day in local time. */
export function toIsoDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** A day picked on the calendar ("2020-08-05", possibly with a time), or null. */
export function fromIsoDay(value: unknown): Date | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) {
    return null;
  }
  const date = parse(value.slice(0, 10), 'yyyy-MM-dd', new Date());
  return isValid(date) ? date : null;
}
