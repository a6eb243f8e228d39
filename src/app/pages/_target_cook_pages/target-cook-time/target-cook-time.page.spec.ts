/*
 * Checks the page that shows how many hours and minutes remain until a picked end of cooking. The
 * tests show the page at a fixed moment, then move the end through the control or the wheels, or
 * move the clock itself, and compare the read-out. Together they pin down the rounding toward
 * zero, the hiding at zero minutes, and what survives wrong values and leaving the screen.
 */
import { parsePickerValue, toPickerValue } from '../../../_shared/components/date-time-picker/picker-value';
import { stubIntersectionObserver } from '../../../_shared/ionic-picker.fake';
import { showCalculator } from '../calculator.fake';
import { TargetCookTimePage } from './target-cook-time.page';
import { TargetCookTimePageModule } from './target-cook-time.module';

describe('TargetCookTimePage', () => {
  stubIntersectionObserver();
  afterEach(() => vi.useRealTimers());

  const SHOWN_AT = new Date(2027, 0, 1, 9, 0, 20, 500);
  const MINUTE = 60_000;
  const show = () => showCalculator(TargetCookTimePage, TargetCookTimePageModule, SHOWN_AT);
  // Counts from the moment of the first showing, not from the current clock, so a test that
  // advances the clock gets correspondingly less time left.
  const endIn = (ahead: number) => toPickerValue(new Date(SHOWN_AT.getTime() + ahead));

  it('publishes the trail "Target cook" > "Tempo cottura" with home and back, and starts the picker at this moment', async () => {
    const { published, control, picker, readout } = await show();
    expect(published()).toEqual([
      {
        type: '[Breadcrumb] SET',
        items: [
          { icon: '/assets/icon/icon__recipe.svg', label: 'Target cook' },
          { icon: '/assets/icon/icon__recipe.svg', label: 'Tempo cottura' },
        ],
      },
      { type: '[ButtonsBar] SET', buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] } },
    ]);
    expect(parsePickerValue(control.value)).toEqual(SHOWN_AT);
    expect(picker.field().textContent!.trim()).toBe('09:00 01/01/2027');
    expect(readout()).toBeNull();
  });

  it("shows each pick's time left, hidden while it is 0 minutes", async () => {
    const { control, picker, readout } = await show();
    const steps: [string, number, string | null][] = [
      ['150 minutes', 150 * MINUTE, 'Tempo mancante: 2h e 30m'],
      ['45 minutes right after', 45 * MINUTE, 'Tempo mancante: 0h e 45m'],
      ['less than a minute ahead', 59_000, null],
      ['60 minutes', 60 * MINUTE, 'Tempo mancante: 1h e 0m'],
      ['less than a minute behind', -59_000, null],
      ['72 hours 30 minutes', (72 * 60 + 30) * MINUTE, 'Tempo mancante: 72h e 30m'],
      ['5 minutes behind', -5 * MINUTE, 'Tempo mancante: 0h e -5m'],
      ['90 minutes behind', -90 * MINUTE, 'Tempo mancante: 0h e -90m'],
    ];
    // The steps share one page and their order matters: both hidden cases follow a visible one, so
    // they prove that the box disappears again.
    for (const [step, ahead, shown] of steps) {
      control.setValue(endIn(ahead));
      await picker.settle();
      expect([step, readout()]).toEqual([step, shown]);
    }
  });

  it('two hours ahead on the wheels, within the minute of the showing, leaves 1 h 59 m', async () => {
    const { picker, readout } = await show();
    vi.setSystemTime(new Date(SHOWN_AT.getTime() + 30_000)); // 09:00:50.5: the end keeps :20.5
    // The end becomes 11:00:20.5 and now is 09:00:50.5; the 119 min 30 s between them truncate to
    // 119 minutes, 1 h 59 m.
    await picker.pick({ hour: 11 });
    expect(readout()).toBe('Tempo mancante: 1h e 59m');
  });

  it('"OK" without turning a wheel, within a minute of the showing, leaves the box hidden', async () => {
    const { picker, readout } = await show();
    vi.setSystemTime(new Date(SHOWN_AT.getTime() + 59_000));
    // The end is now 59 seconds in the past, which truncates to 0 minutes.
    await picker.pick({});
    expect(readout()).toBeNull();
  });

  it.each([null, '', 'domani', '2027-01-02'])('a reported %j is ignored', async (value) => {
    const { control, picker, readout } = await show();
    control.setValue(endIn(150 * MINUTE));
    // The valid pick comes first, so an ignored value shows as an unchanged read-out. A date
    // without a time counts as wrong too.
    control.setValue(value);
    await picker.settle();
    expect(readout()).toBe('Tempo mancante: 2h e 30m');
  });

  it('does not count down, keeps the read-out when shown again and hears nothing while it is left', async () => {
    const { screen, control, picker, readout } = await show();
    control.setValue(endIn(150 * MINUTE));
    vi.setSystemTime(new Date(SHOWN_AT.getTime() + 10 * MINUTE));
    await picker.settle();
    expect(readout()).toBe('Tempo mancante: 2h e 30m');
    screen.ionViewWillLeave();
    // Leaving has ended the subscription, so this change reaches the control but starts no
    // calculation.
    control.setValue(endIn(45 * MINUTE));
    await picker.settle();
    expect(readout()).toBe('Tempo mancante: 2h e 30m');
    screen.ionViewWillEnter();
    await picker.settle();
    expect(readout()).toBe('Tempo mancante: 2h e 30m');
    expect(parsePickerValue(control.value)).toEqual(new Date(SHOWN_AT.getTime() + 10 * MINUTE));
    control.setValue(endIn(45 * MINUTE));
    await picker.settle();
    // The end is 09:45:20.5 and the clock stands at 09:10:20.5, hence 35 minutes and not 45.
    expect(readout()).toBe('Tempo mancante: 0h e 35m');
  });
});
