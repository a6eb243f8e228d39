import { format, isValid, parseISO } from 'date-fns';

/** The picker's value: an ISO 8601 date-time in local time, to the millisecond, with its offset. */
const VALUE_FORMAT = "yyyy-MM-dd'T'HH:mm:ss.SSSxxx";
/** A date and a time of day at least: a bare date or any other text is not a value. */
const DATE_TIME_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

export function toPickerValue(moment: Date): string {
  return format(moment, VALUE_FORMAT);
}

/** The instant a reported value stands for, or null when it is not a date-time text. */
export function parsePickerValue(value: unknown): Date | null {
  if (typeof value !== 'string' || !DATE_TIME_TEXT.test(value)) {
    return null;
  }
  const moment = parseISO(value);
  return isValid(moment) ? moment : null;
}
