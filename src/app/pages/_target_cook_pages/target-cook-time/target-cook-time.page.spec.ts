import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { parsePickerValue, toPickerValue } from '../../../_shared/components/date-time-picker/picker-value';
import { TargetCookTimePage } from './target-cook-time.page';
import { TargetCookTimePageModule } from './target-cook-time.module';

describe('TargetCookTimePage', () => {
  beforeAll(() =>
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    ),
  );
  afterAll(() => vi.unstubAllGlobals());

  const SHOWN_AT = new Date(2027, 0, 1, 9, 0, 20, 500);
  const MINUTE = 60_000;
  let fixture: ComponentFixture<TargetCookTimePage>;
  let page: TargetCookTimePage;
  let store: MockStore;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(SHOWN_AT);
    TestBed.configureTestingModule({
      imports: [TargetCookTimePageModule],
      providers: [provideIonicAngular({ mode: 'md' }), provideMockStore(), provideTranslateService()],
    });
    store = TestBed.inject(Store) as MockStore;
    vi.spyOn(store, 'dispatch');
    fixture = TestBed.createComponent(TargetCookTimePage);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
    await settle();
  });
  afterEach(() => vi.useRealTimers());

  async function settle() {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  /** The box as a person reads it, title then content, or null while it is hidden. */
  const readout = () => {
    const box = el().querySelector('[data-testid="readout"]');
    const text = (selector: string) => box?.querySelector(selector)?.textContent?.trim();
    return box ? `${text('.box-info__title')}: ${text('.basic-container')}` : null;
  };
  const control = () => (page as unknown as { end: { value: string | null; setValue(v: unknown): void } }).end;

  /** What the picker reports when the user confirms an end `ahead` milliseconds after the showing. */
  async function report(value: unknown) {
    control().setValue(value);
    await settle();
  }
  const endIn = (ahead: number) => toPickerValue(new Date(SHOWN_AT.getTime() + ahead));

  async function pickWithWheels(turns: Record<string, number>) {
    el().querySelector<HTMLElement>('.date-time-picker__field')!.click();
    await settle();
    for (const [wheel, value] of Object.entries(turns)) {
      el()
        .querySelector(`ion-picker-column[data-wheel="${wheel}"]`)!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await settle();
    }
    el().querySelector<HTMLElement>('[data-testid="picker-ok"]')!.click();
    await settle();
  }

  it('publishes the trail "Target cook" > "Tempo cottura" with home and back, and starts the picker at this moment', () => {
    expect(vi.mocked(store.dispatch).mock.calls.map(([action]) => action)).toEqual([
      {
        type: '[Breadcrumb] SET',
        items: [
          { icon: '/assets/icon/icon__recipe.svg', label: 'Target cook' },
          { icon: '/assets/icon/icon__recipe.svg', label: 'Tempo cottura' },
        ],
      },
      { type: '[ButtonsBar] SET', buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] } },
    ]);
    expect(parsePickerValue(control().value)).toEqual(SHOWN_AT);
    expect(el().querySelector('.date-time-picker__field')!.textContent!.trim()).toBe('09:00 01/01/2027');
    expect(readout()).toBeNull();
  });

  it('shows each pick\'s time left, hidden while it is 0 minutes', async () => {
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
    for (const [, ahead, shown] of steps) {
      await report(endIn(ahead));
      expect(readout()).toBe(shown);
    }
  });

  it('two hours ahead on the wheels, within the minute of the showing, leaves 1 h 59 m', async () => {
    vi.setSystemTime(new Date(SHOWN_AT.getTime() + 30_000)); // 09:00:50.5: the end keeps :20.5
    await pickWithWheels({ hour: 11 });
    expect(readout()).toBe('Tempo mancante: 1h e 59m');
  });

  it('"OK" without turning a wheel, within a minute of the showing, leaves the box hidden', async () => {
    vi.setSystemTime(new Date(SHOWN_AT.getTime() + 59_000));
    await pickWithWheels({});
    expect(readout()).toBeNull();
  });

  it.each([null, '', 'domani', '2027-01-02'])('a reported %j is ignored', async (value) => {
    await report(endIn(150 * MINUTE));
    await report(value);
    expect(readout()).toBe('Tempo mancante: 2h e 30m');
  });

  it('does not count down, keeps the read-out when shown again and hears nothing while it is left', async () => {
    await report(endIn(150 * MINUTE));
    vi.setSystemTime(new Date(SHOWN_AT.getTime() + 10 * MINUTE));
    await settle();
    expect(readout()).toBe('Tempo mancante: 2h e 30m');
    page.ionViewWillLeave();
    await report(endIn(45 * MINUTE));
    expect(readout()).toBe('Tempo mancante: 2h e 30m');
    page.ionViewWillEnter();
    await settle();
    expect(readout()).toBe('Tempo mancante: 2h e 30m');
    expect(parsePickerValue(control().value)).toEqual(new Date(SHOWN_AT.getTime() + 10 * MINUTE));
    await report(endIn(45 * MINUTE));
    expect(readout()).toBe('Tempo mancante: 0h e 35m');
  });
});
