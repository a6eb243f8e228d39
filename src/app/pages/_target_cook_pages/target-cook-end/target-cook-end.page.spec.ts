import { parsePickerValue } from '../../../_shared/components/date-time-picker/picker-value';
import { stubIntersectionObserver } from '../../../_shared/ionic-picker.fake';
import { showCalculator } from '../calculator.fake';
import { TargetCookEndPage } from './target-cook-end.page';
import { TargetCookEndPageModule } from './target-cook-end.module';

describe('TargetCookEndPage', () => {
  stubIntersectionObserver();
  afterEach(() => vi.useRealTimers());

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
    expect(parsePickerValue(control.value)).toEqual(new Date(2026, 11, 31, 0, 0, 15, 250));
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

  it('keeps its read-out until the next pick: not across a wrong value, nor when shown again', async () => {
    const { screen, control, picker, readout } = await show();
    await picker.pick({ hour: 1, minute: 5 });
    expect(readout()).toBe('Fine cottura: 23:35 31/12/2026');
    control.setValue('not a time');
    await picker.settle();
    expect(readout()).toBe('Fine cottura: 23:35 31/12/2026');
    screen.ionViewWillLeave();
    screen.ionViewWillEnter();
    await picker.settle();
    expect(readout()).toBe('Fine cottura: 23:35 31/12/2026');
    expect(picker.field().textContent!.trim()).toBe('00:00');
  });
});
