/*
 * Checks the cooking log as rendered: what entering publishes, where the rows lead and which day
 * each entry shows. enter() builds a new page for each run, which matters for the dates, since the
 * page creates them while it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { inTimeZone } from '../../_shared/time-zone.fake';
import { CookingLogPage } from './cooking-log.page';
import { CookingLogPageModule } from './cooking-log.module';

describe('CookingLogPage', () => {
  async function enter() {
    TestBed.configureTestingModule({
      imports: [CookingLogPageModule],
      providers: [provideIonicAngular({ mode: 'md' }), provideRouter([]), provideMockStore()],
    });
    // The spy has to be in place before the page is entered, because entering is what dispatches.
    const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
    const fixture = TestBed.createComponent(CookingLogPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLAnchorElement>('[data-testid="log-row"]'));
    return { dispatch, rows };
  }

  it('publishes the trail "LOG Cotture" with home and back; every row opens the same detail', async () => {
    const { dispatch, rows } = await enter();
    // The order counts here: the trail is set first, then the buttons.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: '[Breadcrumb] SET', items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'LOG Cotture' }] },
      { type: '[ButtonsBar] SET', buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] } },
    ]);
    // The href property gives an absolute address, so only its path is compared.
    expect(rows.map((row) => new URL(row.href).pathname)).toEqual(Array(4).fill('/log-detail'));
  });

  // The far ends of the world's offsets: a date kept as a UTC instant would show the day before or after.
  it.each(['UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Europe/Rome'])(
    'in %s the four entries show their names and their own days',
    (zone) =>
      inTimeZone(zone, async () => {
        // The page must be built inside the zone being tested. In Kiritimati, at UTC+14, local
        // midnight of 12 October is 10:00 UTC on the 11th, yet the row has to read 12.10.19.
        const { rows } = await enter();
        expect(rows.map((row) => [row.querySelector('.recipe__title')!.textContent, row.querySelector('.date')!.textContent])).toEqual([
          ['Spalla di agnello al latte', '12.10.19'],
          ['Pepita di Salmone Asparagi e Gamberi', '28.09.19'],
          ['Spalla di agnello al latte', '21.09.19'],
          ['Pepita di Salmone Asparagi e Gamberi', '15.09.19'],
        ]);
      }),
  );
});
