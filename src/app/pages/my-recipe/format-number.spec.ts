/*
 * Covers blank and invalid values, padding, the cut to two digits and the dropped fraction.
 */
import { formatNumber } from './format-number';

describe('formatNumber', () => {
  it.each([
    [7, '07'],
    [12, '12'],
    [null, '00'],
    [undefined, '00'],
    [0, '00'],
    [Number.NaN, '00'],
    [130, '30'],
    [5.9, '05'],
  ])('shows %s as %s', (value, text) => expect(formatNumber(value)).toBe(text));
});
