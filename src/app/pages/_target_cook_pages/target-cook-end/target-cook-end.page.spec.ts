/*
 * Checks the page that turns a picked duration into the clock time at which a cooking ends. Each
 * test shows the real page through the shared calculator helper at a chosen moment, turns the
 * picker's wheels or sets the control, then compares the read-out text. The cases cover the turn
 * of the year, days on which clocks change, values that are not a time, and a second showing.
 */
import { stubIntersectionObserver } from '../../../_shared/ionic-picker.fake';
import { inTimeZone } from '../../../_shared/time-zone.fake';
import { showCalculator } from '../calculator.fake';
import { TargetCookEndPage } from './target-cook-end.page';
import { TargetCookEndPageModule } from './target-cook-end.module';

describe('TargetCookEndPage', () => {
  stubIntersectionObserver();
  afterEach(() => vi.useRealTimers());

  // Months count from zero, so 11 is December. The late hour makes a two-hour duration cross into
  // 2027, and the odd seconds show up in the control's value.
  const SHOWN_AT = new Date(2026, 11, 31, 22, 30, 15, 250);
  const show = () => showCalculator(TargetCookEndPage, TargetCookEndPageModule, SHOWN_AT);

  it('publishes "Target cook" > "Fine cottura" with home and back; the picker shows 00:00 today, the seconds kept', async () => {
    const { published, control, picker, readout } = await show();
    expect(published()).toEqual([
      {
        type: '[Breadcrumb] SET',
        items: [
          { icon: '/assets/icon/icon__recipe.svg', label: 'Target cook' },
          { icon: '/assets/icon/icon__recipe.svg', label: 'Fine cottura' },
        ],
      },
      { type: '[ButtonsBar] SET', buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] } },
    ]);
    expect(control.value).toBe('2026-12-31T00:00:15.250');
    expect(picker.field().textContent!.trim()).toBe('00:00');
    expect(picker.sheet()).toBeNull();
    expect(readout()).toBeNull();
  });

  it.each([
    ['02:00 at 22:30 on 31 December ends in the next year', { hour: 2 }, 'Fine cottura: 00:30 01/01/2027'],
    ['"OK" on 00:00 gives now', {}, 'Fine cottura: 22:30 31/12/2026'],
    ['23:59, the longest', { hour: 23, minute: 59 }, 'Fine cottura: 22:29 01/01/2027'],
  ])('%s', async (_, turns, shown) => {
    const { picker, readout } = await show();
    await picker.pick(turns);
    expect(readout()).toBe(shown);
  });

  // Rome: forward from 02:00 to 03:00 on 28 March 2027, back from 03:00 to 02:00 on 31 October.
  // Santiago: forward from 00:00 to 01:00 on 5 September 2027, so that day has no midnight.
  it.each([
    ['Europe/Rome', 'the day clocks go forward, whose 02:30 the clocks skip', '2027-03-28T10:00:00+02:00', { hour: 2, minute: 30 }, '02:30', '12:30 28/03/2027'],
    ['Europe/Rome', 'the day clocks go back, whose 02:30 comes twice', '2027-10-31T10:00:00+01:00', { hour: 2, minute: 30 }, '02:30', '12:30 31/10/2027'],
    ['America/Santiago', 'the day without a midnight', '2027-09-05T10:00:00-03:00', { hour: 2, minute: 30 }, '02:30', '12:30 05/09/2027'],
    ['America/Santiago', 'the evening before, across the skipped hour', '2027-09-04T23:30:00-04:00', { minute: 45 }, '00:45', '01:15 05/09/2027'],
  ] as const)('in %s on %s the wheels open on 00:00 and their hours and minutes are the duration', (zone, _, shownAt, turns, picked, shown) =>
    inTimeZone(zone, async () => {
      const { picker, readout } = await showCalculator(TargetCookEndPage, TargetCookEndPageModule, new Date(shownAt));
      expect(picker.field().textContent!.trim()).toBe('00:00');
      await picker.open();
      expect(picker.wheel('hour')).toHaveProperty('value', 0);
      expect(picker.wheel('minute')).toHaveProperty('value', 0);
      await picker.press('Annulla');
      await picker.pick(turns);
      expect(picker.field().textContent!.trim()).toBe(picked);
      // The duration is added as elapsed time: 45 minutes after 23:30 in Santiago would be 00:15,
      // but the clocks jump from 00:00 to 01:00, so the end reads 01:15.
      expect(readout()).toBe(`Fine cottura: ${shown}`);
    }),
  );

  it('keeps its read-out until the next pick: not across a wrong value, nor when shown again', async () => {
    const { screen, control, picker, readout } = await show();
    await picker.pick({ hour: 1, minute: 5 });
    expect(readout()).toBe('Fine cottura: 23:35 31/12/2026');
    // A value that gives no clock reading is dropped before any calculation, so 22:30 plus 1 h 5
    // min stays on show as 23:35.
    control.setValue('not a time');
    await picker.settle();
    expect(readout()).toBe('Fine cottura: 23:35 31/12/2026');
    screen.ionViewWillLeave();
    // Entering again resets the control without emitting, which is why the field returns to 00:00
    // while the read-out keeps its old result.
    screen.ionViewWillEnter();
    await picker.settle();
    expect(readout()).toBe('Fine cottura: 23:35 31/12/2026');
    expect(picker.field().textContent!.trim()).toBe('00:00');
  });
});
