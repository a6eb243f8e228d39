import { formatTemperature, toClockTime } from './status-figures';

describe('status figures', () => {
  it.each([
    [56, '56'],
    [56.5, '56.5'],
    [56.555, '56.6'],
    [56.55499999999999, '56.6'],
    [56.549, '56.5'],
    [24.01, '24'],
    [0, '--'],
    [0.04, '--'],
    [-0.04, '--'],
    [-5.2, '-5.2'],
    [-10, '-10'],
    [-10.1, '--'],
    [-50, '--'],
    [-273.1, '--'],
    [110, '110'],
    [110.1, '--'],
    [150, '--'],
    [1e307, '--'],
    [1e308 * 10, '--'],
    [Number.NaN, '--'],
    [Number.NEGATIVE_INFINITY, '--'],
  ])('%s °C shows as %s', (celsius, shown) => {
    expect(formatTemperature(celsius)).toBe(shown);
  });

  it.each([
    [0, 0, 0],
    [119, 0, 1],
    [59.9, 0, 0],
    [7320, 2, 2],
    [99 * 3600 + 59 * 60 + 59, 99, 59],
    [100 * 3600, 100, 0],
    [150 * 3600 + 59, 150, 0],
    [9999 * 3600 + 59 * 60 + 59, 9999, 59],
    [10_000 * 3600, null, null],
    [-1, null, null],
    [-3661, null, null],
    [1e308, null, null],
    [Number.NaN, null, null],
  ])('%s s is %s h %s m', (seconds, hours, minutes) => {
    expect(toClockTime(seconds)).toEqual({ hours, minutes });
  });
});
