/**
 * An hour or minute value in two digits: blank, 0 or not a number gives "00"; otherwise the last
 * two digits of its whole part behind a "0" (7 gives "07", 12 "12", 130 "30").
 */
export function formatNumber(value: number | null | undefined): string {
  if (!value || !Number.isFinite(value)) {
    return '00';
  }
  return `0${Math.trunc(value)}`.slice(-2);
}
