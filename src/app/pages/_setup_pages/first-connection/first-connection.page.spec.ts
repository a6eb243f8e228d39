/*
 * Tests the first-connection page with its real module, template and store, while the appliance
 * link is a fake and Router.navigate a stub. Fake timers hold the clock: show plays the two entry
 * hooks in order, render lets settled promises through and redraws, and tests advance the time by
 * hand to reach the delayed opening of home. Entry starts the probe at once, so a test sets the
 * outcome it needs on the fake before calling show.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { reducers } from '../../../_core/reducer';
import { selectBreadcrumb } from '../../../_core/reducer/breadcrumb/breadcrumb.reducer';
import { ButtonsBarState } from '../../../_core/reducer/buttons-bar/buttons-bar.actions';
import { selectButtonsBar } from '../../../_core/reducer/buttons-bar/buttons-bar.reducer';
import { FakeZivaze, fakeZivaze, provideFakeZivaze } from '../../../_core/services/zivaze/zivaze.fake';
import { FirstConnectionPageModule } from './first-connection.module';
import { FirstConnectionPage } from './first-connection.page';

describe('FirstConnectionPage', () => {
  let fixture: ComponentFixture<FirstConnectionPage>;
  let page: FirstConnectionPage;
  let zivaze: FakeZivaze;
  let store: Store;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Installed before the page exists, so that its setTimeout lands on the faked clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    zivaze = fakeZivaze();
    TestBed.configureTestingModule({
      imports: [FirstConnectionPageModule],
      providers: [provideRouter([]), provideStore(reducers), provideTranslateService(), provideFakeZivaze(zivaze)],
    });
    store = TestBed.inject(Store);
    // With no routes configured, a real navigation to /home would reject. The page chains catch
    // onto the result, so the stub has to return a promise.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(FirstConnectionPage);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function render(): Promise<void> {
    // Moves the clock by nothing, but the async form lets waiting promise callbacks run; they set
    // the status that detectChanges then draws.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }
  /** Which card shows, and whether "Riprova" is there. */
  const shown = () => {
    const el: HTMLElement = fixture.nativeElement;
    // Matches either card by the shared ending of its test id; without a card, the first two
    // entries of the result are null.
    const card = el.querySelector('[data-testid$="-card"]');
    return [card?.getAttribute('data-testid') ?? null, card?.querySelector('h2')?.textContent?.trim() ?? null, el.querySelector('[data-testid="retry"]')?.textContent?.trim() ?? null];
  };
  const lastBar = (): ButtonsBarState => store.selectSignal(selectButtonsBar)();

  // No router outlet runs in this test, so the hooks Ionic would call are called here.
  async function show(): Promise<void> {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
  }

  it('on entry publishes its trail and a bar of home and play, with no back', async () => {
    await show();
    expect(store.selectSignal(selectBreadcrumb)()).toEqual({ items: [{ icon: '/assets/icon/icon__connect.svg', label: 'Connetti a Zivaze' }] });
    // The page makes a new function on every entry, so only its type can be compared.
    expect(lastBar()).toEqual({ left: [{ type: 'home' }], center: [], right: [{ type: 'play', action: expect.any(Function) }] });
  });

  it('finds the appliance: the connected card, the association, and home once more 1500 ms after it', async () => {
    await show();
    expect(shown()).toEqual(['not-connected-card', 'WiFi non connessa', 'Riprova']); // while the probe runs
    await render();
    expect(shown()).toEqual(['connected-card', 'Zodevuzi connesso', null]);
    expect(zivaze.associate).toHaveBeenCalledOnce();
    // 1499 + 1 = 1500: nothing one millisecond before the delay ends, one call when it does.
    await vi.advanceTimersByTimeAsync(1499);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/home']);

    // A promise that never settles holds the page in its probe, so the reset to not connected
    // stays visible.
    zivaze.checkAPMode.mockReturnValueOnce(new Promise(() => undefined));
    await show(); // shown again: probes again, not connected until it is found
    expect(shown()[0]).toBe('not-connected-card');
  });

  it('without an appliance keeps the not-connected card and its retry, and opens nothing', async () => {
    zivaze.checkAPMode.mockRejectedValue(new Error('no answer'));
    await show();
    await render();
    // Well past the 1500 ms, so an opening that was merely delayed would show up.
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown()).toEqual(['not-connected-card', 'WiFi non connessa', 'Riprova']);
    expect([zivaze.associate.mock.calls.length, navigate.mock.calls.length]).toEqual([0, 0]);
  });

  it('a failed association is only logged: no home', async () => {
    zivaze.associate.mockRejectedValue(new Error('Not associated'));
    await show();
    await render();
    await vi.advanceTimersByTimeAsync(5000);
    // The status is set before the association starts, so its failure leaves this card in place.
    expect(shown()[0]).toBe('connected-card');
    expect(navigate).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('Association failed:', 'Not associated');
  });

  it('"Riprova" shows the not-connected card again at once while its probe runs, and probes again', async () => {
    zivaze.checkAPMode.mockRejectedValueOnce(new Error('no answer'));
    await show();
    await render();
    let found!: () => void;
    // The executor runs at once, so found is ready as soon as the promise is made, and calling it
    // ends the probe.
    zivaze.checkAPMode.mockReturnValueOnce(new Promise<void>((resolve) => (found = resolve)));
    (fixture.nativeElement.querySelector('[data-testid="retry"]') as HTMLElement).click();
    await render();
    expect(zivaze.checkAPMode).toHaveBeenCalledTimes(2);
    expect(shown()[0]).toBe('not-connected-card');
    found();
    await render();
    expect(shown()[0]).toBe('connected-card');
  });

  it('the bar\'s play opens home at once, also while a probe runs; the probe still opens it again after its association', async () => {
    let found!: () => void;
    zivaze.checkAPMode.mockReturnValueOnce(new Promise<void>((resolve) => (found = resolve)));
    await show();
    // Pressed while the probe is pending: home opens without waiting for it, and the probe is not
    // cancelled.
    lastBar().right[0].action!();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/home']);
    found();
    await render();
    await vi.advanceTimersByTimeAsync(1500);
    // One call from play plus one from the delay after the association.
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});
