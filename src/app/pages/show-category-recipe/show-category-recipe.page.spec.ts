/*
 * Renders the top-level category page with a fake RecipesService whose list arrives only when a
 * test calls deliver. This lets the first test see the page both before and after the categories
 * come; the second reads the trail from the spied store.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { RecipesService } from '../../_core/services/recipes/recipes.service';
import { ICategory } from '../../_core/services/recipes/recipes.records';
import { ShowCategoryRecipePageModule } from './show-category-recipe.module';
import { ShowCategoryRecipePage } from './show-category-recipe.page';

describe('ShowCategoryRecipePage', () => {
  let fixture: ComponentFixture<ShowCategoryRecipePage>;
  // Assigned when the page's constructor asks for the categories, so it can be called only once
  // the component exists.
  let deliver: (list: ICategory[]) => void;
  let store: MockStore;

  beforeEach(async () => {
    const service = {
      revision: signal(0),
      // Stays pending until deliver is called, which keeps the page in its waiting state.
      getCategories: () => new Promise<ICategory[]>((done) => (deliver = done)),
    };
    TestBed.configureTestingModule({
      imports: [ShowCategoryRecipePageModule],
      providers: [provideRouter([]), provideMockStore(), provideTranslateService(), { provide: RecipesService, useValue: service }],
    });
    store = TestBed.inject(Store) as MockStore;
    // The spy lets actions through to the mock store and records them in order.
    vi.spyOn(store, 'dispatch');
    fixture = TestBed.createComponent(ShowCategoryRecipePage);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // Each tile becomes label, number and link; the number is null when the tile has no number
  // element.
  const tiles = () =>
    Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('app-button')).map((tile) => [
      tile.querySelector('.tile__label')!.textContent,
      tile.querySelector('.tile__number')?.textContent ?? null,
      tile.querySelector('a')!.getAttribute('href'),
    ]);

  it('shows the two tiles of the own recipes until the categories are delivered, then the categories first', async () => {
    expect(tiles()).toEqual([
      ['Le mie ricette', null, '/my-recipes'],
      ['Crea ricetta', null, '/create-recipe'],
    ]);
    // One slug serves as both name and address segment, so "carne" is expected to lead to /carne.
    // Without a second argument the recipe count is undefined.
    const node = (slug: string, numberOfRecipes?: number) =>
      ({ term_id: 1, parent: 0, term_slug: slug, term_nome: slug, immagine: '', livello_finale: 'no', numberOfRecipes }) as ICategory;
    deliver([node('carne', 12), node('pesce', 0), node('verdure')]);
    // Lets the page's then callback store the list before the wait for rendering begins.
    await Promise.resolve();
    await fixture.whenStable();
    // A count of 12 is shown, while 0 and a missing count both leave the tile without a number.
    expect(tiles()).toEqual([
      ['carne', '12', '/carne'],
      ['pesce', null, '/pesce'],
      ['verdure', null, '/verdure'],
      ['Le mie ricette', null, '/my-recipes'],
      ['Crea ricetta', null, '/create-recipe'],
    ]);
  });

  it('publishes the trail "Ricette" and the bar each time it is about to be shown', () => {
    fixture.componentInstance.ionViewWillEnter();
    // The constructor dispatches nothing, so the first recorded action comes from the enter hook
    // and must be the trail.
    expect(vi.mocked(store.dispatch).mock.calls[0][0]).toEqual(
      SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'Ricette' }] }),
    );
  });
});
