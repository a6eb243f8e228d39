/*
 * Checks the page that leads to the two calculators. A helper builds the real module with a mock
 * store, enters the page in a given language and returns the dispatch spy and the tiles, from
 * which the tests read the published actions, the texts and the link targets.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../../public/assets/i18n/en.json';
import { TargetCookPage } from './target-cook.page';
import { TargetCookPageModule } from './target-cook.module';

describe('TargetCookPage', () => {
  async function enter(language: 'it' | 'en') {
    TestBed.configureTestingModule({
      imports: [TargetCookPageModule],
      providers: [provideIonicAngular({ mode: 'md' }), provideRouter([]), provideMockStore(), provideTranslateService()],
    });
    const translate = TestBed.inject(TranslateService);
    // Only English gets a table. In Italian the lookup finds nothing and the keys themselves,
    // which are Italian words, are shown.
    translate.setTranslation('en', en);
    translate.use(language);
    const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
    const fixture = TestBed.createComponent(TargetCookPage);
    // Called by hand because no Ionic outlet is present to fire the hook; the spy must already be
    // in place, as this dispatches.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    const tiles = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLAnchorElement>('.button-target'));
    return { dispatch, tiles };
  }

  const linesOf = (tile: HTMLElement) => Array.from(tile.querySelectorAll('.button-text > span')).map((s) => s.textContent);

  it('publishes the trail "Target cook" with home and back', async () => {
    const { dispatch } = await enter('it');
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: '[Breadcrumb] SET', items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'Target cook' }] },
      { type: '[ButtonsBar] SET', buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] } },
    ]);
  });

  // The English expectations come from the translation file itself, so rewording an entry there
  // does not break the test.
  it.each([
    ['it', [['Tempo', 'cottura'], ['Fine', 'cottura']]],
    ['en', [[en['Tempo'], en['cottura']], [en['Fine'], en['cottura']]]],
  ] as const)('in "%s" the two tiles read their lines, each with the fixed "?" badge, and open their calculator', async (language, lines) => {
    const { tiles } = await enter(language);
    expect(tiles.map(linesOf)).toEqual(lines);
    expect(tiles.map((tile) => tile.querySelector('.button-esc')!.textContent)).toEqual(['?', '?']);
    // The href property is resolved to a full address, so only its path is compared.
    expect(tiles.map((tile) => new URL(tile.href).pathname)).toEqual(['/target-cook-time', '/target-cook-end']);
  });
});
