import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { parsePickerValue } from '../../../_shared/components/date-time-picker/picker-value';
import { TargetCookEndPage } from './target-cook-end.page';
import { TargetCookEndPageModule } from './target-cook-end.module';

describe('TargetCookEndPage', () => {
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

  const SHOWN_AT = new Date(2026, 11, 31, 22, 30, 15, 250);
  let fixture: ComponentFixture<TargetCookEndPage>;
  let page: TargetCookEndPage;
  let store: MockStore;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(SHOWN_AT);
    TestBed.configureTestingModule({
      imports: [TargetCookEndPageModule],
      providers: [provideIonicAngular({ mode: 'md' }), provideMockStore(), provideTranslateService()],
    });
    store = TestBed.inject(Store) as MockStore;
    vi.spyOn(store, 'dispatch');
    fixture = TestBed.createComponent(TargetCookEndPage);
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

  it('publishes "Target cook" > "Fine cottura" with home and back; the picker shows 00:00 today, the seconds kept', () => {
    expect(vi.mocked(store.dispatch).mock.calls.map(([action]) => action)).toEqual([
      {
        type: '[Breadcrumb] SET',
        items: [
          { icon: '/assets/icon/icon__recipe.svg', label: 'Target cook' },
          { icon: '/assets/icon/icon__recipe.svg', label: 'Fine cottura' },
        ],
      },
      { type: '[ButtonsBar] SET', buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] } },
    ]);
    expect(parsePickerValue(control().value)).toEqual(new Date(2026, 11, 31, 0, 0, 15, 250));
    expect(el().querySelector('.date-time-picker__field')!.textContent!.trim()).toBe('00:00');
    expect(el().querySelectorAll('ion-picker-column')).toHaveLength(0);
    expect(readout()).toBeNull();
  });

  it.each([
    ['02:00 at 22:30 on 31 December ends in the next year', { hour: 2 }, 'Fine cottura: 00:30 01/01/2027'],
    ['"OK" on 00:00 gives now', {}, 'Fine cottura: 22:30 31/12/2026'],
    ['23:59, the longest', { hour: 23, minute: 59 }, 'Fine cottura: 22:29 01/01/2027'],
  ])('%s', async (_, turns, shown) => {
    await pickWithWheels(turns);
    expect(readout()).toBe(shown);
  });

  it('keeps its read-out until the next pick: not across a wrong value, nor when shown again', async () => {
    await pickWithWheels({ hour: 1, minute: 5 });
    expect(readout()).toBe('Fine cottura: 23:35 31/12/2026');
    control().setValue('not a time');
    await settle();
    expect(readout()).toBe('Fine cottura: 23:35 31/12/2026');
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle();
    expect(readout()).toBe('Fine cottura: 23:35 31/12/2026');
    expect(el().querySelector('.date-time-picker__field')!.textContent!.trim()).toBe('00:00');
  });
});
