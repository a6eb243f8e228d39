// The status screen's figures. Appliance answers pass only a type check on the way in, so a figure
// that no appliance can give (a corrupted answer, a sensor fault) shows as dashes, never as a
// number that misleads.

/** The water temperatures a tank can hold, with room for a sensor's error (°C). */
export const MIN_CELSIUS = -10;
export const MAX_CELSIUS = 110;
/**
 * The longest step time shown, 9999:59 (more than a year): four hour digits still fit the figure on
 * the narrowest phone, and no cooking step lasts longer, so a longer one is a corrupted answer.
 */
const MAX_CLOCK_SECONDS = 10_000 * 60 * 60 - 1;

export interface IClockTime {
  hours: number | null;
  minutes: number | null;
}

/**
 * A temperature in °C with at most one decimal and no trailing zeros (56.55 shows 56.6, 56.0 shows
 * 56); "--" for 0 (the appliance's "none"), for what is not a number and for what lies outside
 * MIN_CELSIUS to MAX_CELSIUS.
 */
export function formatTemperature(celsius: number): string {
  if (!Number.isFinite(celsius) || celsius < MIN_CELSIUS || celsius > MAX_CELSIUS) {
    return '--';
  }
  const tenths = Math.round(celsius * 10);
  return tenths === 0 ? '--' : String(tenths / 10);
}

/**
 * Whole hours, also 100 and more, and the minutes left over (the seconds are dropped); no value,
 * shown as "--:--", for a time that is negative, not a number, or longer than 9999:59.
 */
export function toClockTime(seconds: number): IClockTime {
  if (!Number.isFinite(seconds) || seconds < 0 || seconds > MAX_CLOCK_SECONDS) {
    return { hours: null, minutes: null };
  }
  return { hours: Math.floor(seconds / 60 / 60), minutes: Math.floor(seconds / 60) % 60 };
}
