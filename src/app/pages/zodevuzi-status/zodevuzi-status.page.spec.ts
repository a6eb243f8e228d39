import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { ButtonsBarState, SetButtons } from '../../_core/reducer/buttons-bar/buttons-bar.actions';
import { ICookerStatus, ISensors } from '../../_core/services/zivaze/zivaze.records';
import { FakeZivaze, fakeZivaze, provideFakeZivaze } from '../../_core/services/zivaze/zivaze.fake';
import { ZodevuziStatusPage } from './zodevuzi-status.page';
import { ZodevuziStatusPageModule } from './zodevuzi-status.module';

const status = (over: Partial<ICookerStatus>): ICookerStatus => ({
  working: true,
  step_time_left: 0,
  step_duration: 0,
  h2o_temp: 0,
  h2o_temp_set: 0,
  ...over,
});
const sensors = (over: Partial<ISensors>): ISensors => ({
  h2o_temp: 0,
  h2o_in_stdby: false,
  h2o_level_high: false,
  h2o_level_low: true,
  ...over,
});

describe('ZodevuziStatusPage', () => {
  let fixture: ComponentFixture<ZodevuziStatusPage>;
  let page: ZodevuziStatusPage;
  let zivaze: FakeZivaze;
  let store: MockStore;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    zivaze = fakeZivaze();
    TestBed.configureTestingModule({
      imports: [ZodevuziStatusPageModule],
      providers: [provideMockStore(), provideTranslateService(), provideFakeZivaze(zivaze)],
    });
    store = TestBed.inject(Store) as MockStore;
    vi.spyOn(store, 'dispatch');
    fixture = TestBed.createComponent(ZodevuziStatusPage);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    page.ionViewWillLeave();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Enters the screen and lets the first sensor answer arrive. */
  async function show(): Promise<void> {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }
  async function render(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }
  const text = (testId: string): string | null =>
    fixture.nativeElement.querySelector(`[data-testid="${testId}"]`)?.textContent.trim() ?? null;
  const lastBar = (): ButtonsBarState =>
    (
      vi
        .mocked(store.dispatch)
        .mock.calls.map(([a]) => a as unknown as ReturnType<typeof SetButtons>)
        .filter((a) => a.type === SetButtons.type)
        .at(-1) as ReturnType<typeof SetButtons>
    ).buttons;

  it('on entry publishes its trail and a bar with an empty centre, and shows dashes until readings arrive', async () => {
    zivaze.getSensors.mockReturnValue(new Promise(() => undefined));
    await show();
    expect(store.dispatch).toHaveBeenCalledWith(
      SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'Stato Zodevuzi' }] }),
    );
    expect(lastBar()).toEqual({ left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] });
    expect([text('temperature-set'), text('temperature-actual'), text('level-text'), text('time-card')]).toEqual([
      '-- °C',
      '-- °C',
      '--',
      null,
    ]);
  });

  it('takes a poll result in the order record, working, time: the first record after a start is not taken', async () => {
    zivaze.getSensors.mockResolvedValue(sensors({ h2o_temp: 412 }));
    await show();
    expect(text('temperature-actual')).toBe('41.2 °C');

    zivaze.pollResult(status({ h2o_temp: 430, h2o_temp_set: 565, step_duration: 600, step_time_left: 599 }));
    await render();
    expect(text('temperature-actual')).toBe('41.2 °C');
    expect([text('temperature-set'), text('time-set'), text('time-left')]).toEqual(['56.5 °C', '00:10', '00:09']);
    expect(lastBar().center.map((b) => b.type)).toEqual(['stop']);

    zivaze.pollResult(status({ h2o_temp: 445, h2o_temp_set: 560, step_duration: 0, step_time_left: 7320 }));
    await render();
    expect([text('temperature-actual'), text('temperature-set'), text('time-set'), text('time-left')]).toEqual([
      '44.5 °C',
      '56 °C',
      '00:10',
      '02:02',
    ]);

    zivaze.pollResult(status({ working: false, h2o_temp: 450, step_time_left: 50 }));
    await render();
    expect(text('temperature-actual')).toBe('45 °C');
    expect(text('time-card')).toBeNull();
    expect(lastBar().center).toEqual([]);
  });

  it.each([
    ['idle, in water', false, sensors({ h2o_level_low: false, h2o_level_high: true }), 'OK', false],
    ['idle, out of the water', false, sensors({ h2o_in_stdby: true }), "RIMUOVERE DALL'ACQUA", true],
    ['cooking, level fine', true, sensors({ h2o_level_low: true }), 'OK', false],
    ['cooking, both marks false', true, sensors({ h2o_level_low: false }), 'AGGIUNGERE ACQUA', true],
    ['cooking, too high', true, sensors({ h2o_level_high: true, h2o_level_low: false }), 'TROPPA ACQUA', true],
  ])('water level, %s', async (_, cooking, reading, shown, red) => {
    zivaze.getSensors.mockResolvedValue(reading);
    page.ionViewWillEnter();
    zivaze.cookingStatus$.next(cooking);
    page.ionViewDidEnter();
    await render();
    expect(text('level-text')).toBe(shown);
    const block: HTMLElement = fixture.nativeElement.querySelector('[data-testid="level-block"]');
    expect(block.classList.contains('-alarm')).toBe(red);
  });

  it('reads the sensors every 2300 ms while shown; a failed reading changes nothing', async () => {
    zivaze.getSensors.mockResolvedValue(sensors({ h2o_temp: 300 }));
    await show();
    zivaze.getSensors.mockRejectedValueOnce(new Error('timeout'));
    await vi.advanceTimersByTimeAsync(2300);
    fixture.detectChanges();
    expect(text('temperature-actual')).toBe('30 °C');
    await vi.advanceTimersByTimeAsync(2300);
    expect(zivaze.getSensors).toHaveBeenCalledTimes(3);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(zivaze.getSensors).toHaveBeenCalledTimes(3);
  });

  it('shows the not-connected toast once per spell without connection, also across leaving and coming back', async () => {
    zivaze.canMakeRequest.mockReturnValue(false);
    await show();
    await vi.advanceTimersByTimeAsync(2300 * 3);
    expect(zivaze.makeToastConnection).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    await show();
    expect(zivaze.makeToastConnection).toHaveBeenCalledTimes(1);

    zivaze.canMakeRequest.mockReturnValue(true);
    await vi.advanceTimersByTimeAsync(2300);
    zivaze.canMakeRequest.mockReturnValue(false);
    await vi.advanceTimersByTimeAsync(2300 * 2);
    expect(zivaze.makeToastConnection).toHaveBeenCalledTimes(2);
    expect(zivaze.getSensors).toHaveBeenCalledTimes(1);
  });

  it('stop sends the stop and leaves the bar to the next poll result', async () => {
    await show();
    zivaze.pollResult(status({ step_time_left: 60 }));
    const published: unknown[] = [];
    zivaze.cookingStatus$.subscribe((v) => published.push(v));
    lastBar().center[0].action!();
    await render();
    expect(zivaze.cookerStop).toHaveBeenCalledWith(0);
    expect(published).toEqual([]);
    expect(lastBar().center.map((b) => b.type)).toEqual(['stop']);
    zivaze.pollResult(status({ working: false }));
    expect(lastBar().center).toEqual([]);
  });

  it('stops following the streams when left', async () => {
    await show();
    page.ionViewWillLeave();
    const published = vi.mocked(store.dispatch).mock.calls.length;
    zivaze.pollResult(status({ h2o_temp_set: 700 }));
    await render();
    expect(store.dispatch).toHaveBeenCalledTimes(published);
    expect(text('temperature-set')).toBe('-- °C');
  });

  it('left and shown again, follows the poll results again; what comes while it is left reaches nothing', async () => {
    zivaze.getSensors.mockReturnValue(new Promise(() => undefined));
    await show();
    zivaze.pollResult(status({ h2o_temp_set: 565, step_duration: 600, step_time_left: 599 }));
    await render();
    page.ionViewWillLeave();
    expect([zivaze.zivazeStatus$.observed, zivaze.cookingStatus$.observed, zivaze.cookingTime$.observed]).toEqual([
      false,
      false,
      false,
    ]);
    const published = vi.mocked(store.dispatch).mock.calls.length;
    zivaze.pollResult(status({ working: false, h2o_temp: 200, h2o_temp_set: 700, step_duration: 1200 }));
    await render();
    expect(store.dispatch).toHaveBeenCalledTimes(published);
    const figures = () =>
      ['temperature-set', 'temperature-actual', 'time-set', 'time-left'].map((testId) => text(testId));
    expect(figures()).toEqual(['56.5 °C', '-- °C', '00:10', '00:09']);

    await show();
    zivaze.pollResult(status({ h2o_temp: 430, h2o_temp_set: 600, step_duration: 3600, step_time_left: 1800 }));
    await render();
    expect(figures()).toEqual(['60 °C', '43 °C', '01:00', '00:30']);
    expect(lastBar().center.map((b) => b.type)).toEqual(['stop']);
    zivaze.pollResult(status({ h2o_temp: 440, step_duration: 1800, step_time_left: 1740 }));
    await render();
    expect(figures()).toEqual(['-- °C', '44 °C', '00:30', '00:29']);
    zivaze.pollResult(status({ working: false }));
    await render();
    expect(lastBar().center).toEqual([]);
    expect(text('time-card')).toBeNull();
  });

  it('while cooking the set time shows dashes until a record brings a step duration; a later 0 keeps it', async () => {
    await show();
    const times = () => [text('time-set'), text('time-left')];
    zivaze.pollResult(status({ step_duration: 0, step_time_left: 120 }));
    await render();
    expect(times()).toEqual(['--:--', '00:02']);
    zivaze.pollResult(status({ step_duration: 5400, step_time_left: 5340 }));
    await render();
    expect(times()).toEqual(['01:30', '01:29']);
    zivaze.pollResult(status({ step_duration: 0, step_time_left: 5280 }));
    await render();
    expect(times()).toEqual(['01:30', '01:28']);
  });

  it.each([
    ['starts cooking', false, true, '-- °C', 'AGGIUNGERE ACQUA'],
    ['stops cooking', true, false, '30 °C', "RIMUOVERE DALL'ACQUA"],
  ])(
    'a sensor answer that arrives after the appliance %s is read with the new state',
    async (_, before, after, temperature, level) => {
      let answer!: (reading: ISensors) => void;
      zivaze.getSensors.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      page.ionViewWillEnter();
      zivaze.cookingStatus$.next(before);
      page.ionViewDidEnter();
      zivaze.cookingStatus$.next(after);
      answer(sensors({ h2o_temp: 300, h2o_in_stdby: true, h2o_level_low: false }));
      await render();
      expect([text('temperature-actual'), text('level-text')]).toEqual([temperature, level]);
    },
  );

  it('logs a failed sensor reading once per spell of failures, by its message only', async () => {
    const failure = new HttpErrorResponse({
      url: 'http://127.0.0.1:8080/sensors',
      status: 500,
      headers: new HttpHeaders({ Authorization: 'Basic c2VjcmV0' }),
      error: 'body',
    });
    zivaze.getSensors.mockRejectedValue(failure);
    await show();
    await vi.advanceTimersByTimeAsync(2300 * 2);
    zivaze.getSensors.mockResolvedValueOnce(sensors({}));
    await vi.advanceTimersByTimeAsync(2300 * 3);
    expect(zivaze.getSensors).toHaveBeenCalledTimes(6);
    expect(vi.mocked(console.warn).mock.calls).toEqual([
      ['Sensor reading failed:', failure.message],
      ['Sensor reading failed:', failure.message],
    ]);
  });

  it('a not-connected toast that cannot be shown is logged, and the poll goes on', async () => {
    zivaze.canMakeRequest.mockReturnValue(false);
    zivaze.makeToastConnection.mockRejectedValueOnce(new Error('no overlay'));
    await show();
    expect(vi.mocked(console.warn).mock.calls).toEqual([['The not-connected toast was not shown:', 'no overlay']]);
    zivaze.canMakeRequest.mockReturnValue(true);
    await vi.advanceTimersByTimeAsync(2300);
    expect(zivaze.getSensors).toHaveBeenCalledTimes(1);
  });

  it.each([
    [119, '00:01'],
    [99 * 3600 + 59 * 60 + 59, '99:59'],
    [100 * 3600, '100:00'],
    [150 * 3600 + 30 * 60, '150:30'],
    [9999 * 3600 + 59 * 60, '9999:59'],
    [10_000 * 3600, '--:--'],
    [-60, '--:--'],
    [Number.NaN, '--:--'],
  ])('a step of %s s shows as %s, set and left alike', async (seconds, shown) => {
    await show();
    zivaze.pollResult(status({ step_duration: seconds, step_time_left: seconds }));
    await render();
    expect([text('time-set'), text('time-left')]).toEqual([shown, shown]);
  });

  it.each([
    {
      label: 'absurd values show dashes',
      record: { h2o_temp_set: 1e307, step_duration: 1e308, step_time_left: -3661 },
      water: -2731,
      shown: ['-- °C', '-- °C', '--:--', '--:--'],
    },
    {
      label: 'temperatures show one decimal at most',
      record: { h2o_temp_set: 565.55, step_duration: 600, step_time_left: 599 },
      water: 565.55,
      shown: ['56.6 °C', '56.6 °C', '00:10', '00:09'],
    },
  ])('$label', async ({ record, water, shown }) => {
    zivaze.getSensors.mockResolvedValue(sensors({ h2o_temp: water }));
    await show();
    zivaze.pollResult(status(record));
    await render();
    expect(['temperature-set', 'temperature-actual', 'time-set', 'time-left'].map(text)).toEqual(shown);
  });

  it.each([
    [0, '00'],
    [5, '05'],
    [12, '12'],
    [100, '100'],
    [123, '123'],
  ])('formatNumber(%i) is %s', (n, shown) => {
    expect(page.formatNumber(n)).toBe(shown);
  });
});
