import { inTimeZone } from '../../_shared/time-zone.fake';
import { cookingEnd, timeLeft } from './cook-planning';

/** Clocks go forward from 02:00 to 03:00 on 28 March 2027. */
const ROME = 'Europe/Rome';
const NOW = new Date(2027, 0, 1, 9, 0, 20, 500);
const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('timeLeft', () => {
  it.each([
    ['150 minutes', 150 * MINUTE, { hours: 2, minutes: 30 }],
    ['60 minutes', 60 * MINUTE, { hours: 1, minutes: 0 }],
    ['59 minutes 59 seconds', 59 * MINUTE + 59 * SECOND, { hours: 0, minutes: 59 }],
    ['119 minutes 59 seconds, truncated', 119 * MINUTE + 59 * SECOND, { hours: 1, minutes: 59 }],
    ['45 minutes', 45 * MINUTE, { hours: 0, minutes: 45 }],
    ['72 hours 30 minutes, not folded into days', (72 * 60 + 30) * MINUTE, { hours: 72, minutes: 30 }],
    ['59 seconds ahead', 59 * SECOND, { hours: 0, minutes: 0 }],
    ['59 seconds behind', -59 * SECOND, { hours: 0, minutes: 0 }],
    ['5 minutes behind', -5 * MINUTE, { hours: 0, minutes: -5 }],
    ['5 minutes 30 seconds behind, truncated toward zero', -5 * MINUTE - 30 * SECOND, { hours: 0, minutes: -5 }],
    ['90 minutes behind: hours stay 0', -90 * MINUTE, { hours: 0, minutes: -90 }],
  ])('%s', (_, ahead, expected) => {
    const result = timeLeft(NOW, new Date(NOW.getTime() + ahead));
    expect(result).toEqual(expected);
    expect(Object.is(result.minutes, -0)).toBe(false); // shown as "0m", never "-0m"
  });
});

describe('cookingEnd', () => {
  it.each([
    ['00:00: now', new Date(2027, 0, 1, 9, 15, 59), [0, 0], '09:15 01/01/2027'],
    ['02:00 at 22:30 on 31 December: into the next year', new Date(2026, 11, 31, 22, 30), [2, 0], '00:30 01/01/2027'],
    ['23:59, the longest', new Date(2027, 1, 28, 0, 1), [23, 59], '00:00 01/03/2027'],
    ['seconds of now are kept and then dropped', new Date(2027, 0, 1, 9, 15, 59, 999), [0, 1], '09:16 01/01/2027'],
  ])('%s', (_, now, [hours, minutes], expected) => {
    expect(cookingEnd(now, hours, minutes)).toBe(expected);
  });

  describe('in a zone with clock changes (Europe/Rome: forward at 02:00 on 28 March 2027, back at 03:00 on 31 October)', () => {
    it('the test really runs in that zone', () =>
      inTimeZone(ROME, () => {
        expect(new Date(2027, 2, 28, 1, 30).toISOString()).toBe('2027-03-28T00:30:00.000Z');
        expect(new Date(2027, 2, 28, 3, 30).toISOString()).toBe('2027-03-28T01:30:00.000Z');
      }));

    it.each([
      ['01:00 at 01:30 on the night clocks go forward ends at 03:30', [2, 28, 1, 30], [1, 0], '03:30 28/03/2027'],
      ['00:30 at 01:30 on that night ends at 03:00', [2, 28, 1, 30], [0, 30], '03:00 28/03/2027'],
      ['04:00 at 23:00 the evening before ends at 04:00, not 03:00', [2, 27, 23, 0], [4, 0], '04:00 28/03/2027'],
      ['02:00 at 01:30 on the night clocks go back ends at 02:30, not 03:30', [9, 31, 1, 30], [2, 0], '02:30 31/10/2027'],
    ])('adds the duration as elapsed time: %s', (_, [month, day, hour, minute], [hours, minutes], expected) =>
      // Local dates are built inside the zone, as the phone builds them.
      inTimeZone(ROME, () => {
        expect(cookingEnd(new Date(2027, month, day, hour, minute), hours, minutes)).toBe(expected);
      }),
    );
  });
});
