/*
 * Renders the log detail page through its real module, in Italian and in English, and checks the
 * sample rows, the export pictures and what the page dispatches on entry. Each test goes through
 * `enter`, which returns the recorded dispatches and the rendered element.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../public/assets/i18n/en.json';
import { LogDetailPage } from './log-detail.page';
import { LogDetailPageModule } from './log-detail.module';

describe('LogDetailPage', () => {
  async function enter(language: 'it' | 'en') {
    TestBed.configureTestingModule({
      imports: [LogDetailPageModule],
      providers: [provideIonicAngular({ mode: 'md' }), provideMockStore(), provideTranslateService()],
    });
    const translate = TestBed.inject(TranslateService);
    // Only English gets a table: the keys are the Italian texts themselves, so in "it" a missing
    // translation shows the key, which is already the right text.
    translate.setTranslation('en', en);
    translate.use(language);
    // Spied before the page exists, so nothing it dispatches is missed.
    const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
    const fixture = TestBed.createComponent(LogDetailPage);
    // No router outlet runs here, so the Ionic entry hook has to be called by hand.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    return { dispatch, el: fixture.nativeElement as HTMLElement };
  }

  // One pair per row, title then the text beside it, which is a date in the first row and a cost
  // in the second.
  const rowsOf = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.recipe')).map((row) => [row.querySelector('.recipe__title')!.textContent, row.querySelector('.date')!.textContent]);

  it.each([
    ['it', 'Spalla di agnello al latte', 'Costo cottura'],
    ['en', en['Spalla di agnello al latte'], en['Costo cottura']],
  ] as const)('in "%s": the two rows with their titles, the date and time, the cost', async (language, title, cost) => {
    const { el } = await enter(language);
    expect(rowsOf(el)).toEqual([
      [title, '12.10.19 \u00a0 8.30'],
      [cost, '1.50 €'],
    ]);
  });

  it('publishes the list\'s trail and bar, and shows the sample graph and the three export pictures', async () => {
    const { dispatch, el } = await enter('it');
    // The order counts: the trail goes out before the bar.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: '[Breadcrumb] SET', items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'LOG Cotture' }] },
      { type: '[ButtonsBar] SET', buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] } },
    ]);
    expect(Array.from(el.querySelectorAll('.log-detail__export img')).map((img) => img.getAttribute('src'))).toEqual([
      '/assets/icon/icon__export_PDF.svg',
      '/assets/icon/icon__export_XLS.svg',
      '/assets/icon/icon__export_share.svg',
    ]);
  });
});
