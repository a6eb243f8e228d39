/*
 * Renders the fixed grid once with a small English dictionary and checks the labels, numbers and
 * missing links, and that the page has no enter hook.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { RecipeContainersPage } from './recipe-containers.page';
import { RecipeContainersPageModule } from './recipe-containers.module';

describe('RecipeContainersPage', () => {
  it('shows the ten kinds of meat in their order, in the current language, each with 5 and no link', async () => {
    TestBed.configureTestingModule({
      imports: [RecipeContainersPageModule],
      providers: [provideRouter([]), provideMockStore(), provideTranslateService()],
    });
    const translate = TestBed.inject(TranslateService);
    // Only the first and last keys are translated. The other eight have no entry, so ngx-translate
    // shows the key itself, which is why the expected list mixes both languages.
    translate.setTranslation('en', { Agnello: 'Lamb', Vitello: 'Veal' });
    translate.use('en');
    const fixture = TestBed.createComponent(RecipeContainersPage);
    fixture.autoDetectChanges();
    await fixture.whenStable();

    const tiles: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('app-button'));
    // The order is that of the keys, not of the translated labels: "Veal" stays last because
    // "Vitello" is.
    expect(tiles.map((tile) => tile.querySelector('.tile__label')!.textContent)).toEqual([
      'Lamb',
      'Anatra',
      'Cavallo',
      'Coniglio',
      'Maiale',
      'Manzo',
      'Pollo',
      'Selvaggina',
      'Tacchino',
      'Veal',
    ]);
    expect(tiles.map((tile) => tile.querySelector('.tile__number')!.textContent)).toEqual(Array(10).fill('5'));
    // Counts anchors with an address, so a tile may hold an anchor as long as it leads nowhere.
    expect(fixture.nativeElement.querySelectorAll('a[href]')).toHaveLength(0);
    // Shown, it publishes nothing: the trail and bar of the screen before stay.
    expect((fixture.componentInstance as Partial<ViewWillEnter>).ionViewWillEnter).toBeUndefined();
  });
});
