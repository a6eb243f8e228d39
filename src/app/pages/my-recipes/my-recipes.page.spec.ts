/*
 * Renders the saved-recipe list through its own module and the injected NewRecipeService, over a
 * storage held in one variable. A test may seed that variable, then calls show, which enters the
 * page and waits for the list, and then reads the rows from the DOM. The store is a mock, and the
 * trail and bar are read back through the watcher made in the setup.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { StorageFacility } from '../../_core/platform/storage/storage-facility';
import { watchPublished } from '../../_core/reducer/store.testing';
import { newUserRecipe } from '../../_core/services/new-recipe.records';
import { NewRecipeService } from '../../_core/services/new-recipe.service';
import { MyRecipesPage } from './my-recipes.page';
import { MyRecipesPageModule } from './my-recipes.module';

describe('MyRecipesPage', () => {
  let fixture: ComponentFixture<MyRecipesPage> | undefined;
  // Assigned by show, so a test can save through it only after the first show.
  let service: NewRecipeService;
  let published: ReturnType<typeof watchPublished>;
  // The whole content of the fake storage: it is returned for whatever key is asked, and null
  // means nothing was saved.
  let stored: string | null;

  beforeEach(() => {
    // Cleared so that show builds a page in this test's TestBed and does not reuse the one of the
    // test before.
    fixture = undefined;
    stored = null;
    const storage: StorageFacility = {
      get: async () => stored,
      set: async (_key, value) => void (stored = value),
      remove: async () => undefined,
    };
    TestBed.configureTestingModule({
      imports: [MyRecipesPageModule],
      providers: [provideRouter([]), provideMockStore(), { provide: StorageFacility, useValue: storage }],
    });
    published = watchPublished();
  });

  // Calls the enter hook by hand, since no Ionic outlet is here to do it. A second call in the
  // same test enters the same page again, as when the user comes back to it.
  async function show(): Promise<void> {
    service = TestBed.inject(NewRecipeService);
    const shown = (fixture ??= TestBed.createComponent(MyRecipesPage));
    shown.autoDetectChanges();
    shown.componentInstance.ionViewWillEnter();
    // The list shows once the stored list has been read.
    await service.savedRecipes();
    // The page sets its signal from the same read; this wait lets the rows render before a test
    // looks at them.
    await shown.whenStable();
  }
  const rows = (): HTMLAnchorElement[] => Array.from(fixture!.nativeElement.querySelectorAll('[data-testid="recipe-row"]'));

  it('with no saved recipe shows the empty box, under the list trail with home and back', async () => {
    await show();
    expect(rows()).toEqual([]);
    expect(fixture!.nativeElement.querySelector('.box-info')).not.toBeNull();
    expect(published.trail()).toEqual([
      { icon: '/assets/icon/icon__recipe.svg', label: 'Ricette' },
      { icon: '/assets/icon/icon__recipe.svg', label: 'Le mie Ricette' },
    ]);
    expect(published.bar()).toEqual({ left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] });
  });

  it('after four saves opens my-recipe/0 to /3, the oldest first, each row with its photo (a JPEG data URL only), title and 0', async () => {
    await show();
    for (const [title, image] of [
      ['Uovo', 'data:image/jpeg;base64,/9j/AA=='],
      ['Salmone', ''],
      ['Manzo', 'javascript:alert(1)'],
      ['Anatra', 'https://photos.example.test/anatra.jpg'],
    ]) {
      // Each save is awaited before the next, so the order of the titles is the order of the
      // positions 0 to 3.
      await service.saveRecipe({ ...newUserRecipe(), title, image });
    }
    // Shown again: the list is taken anew.
    fixture!.componentInstance.ionViewWillLeave();
    await show();
    expect(rows().map((row) => row.getAttribute('href'))).toEqual([0, 1, 2, 3].map((n) => `/my-recipe/${n}`));
    expect(rows().map((row) => row.querySelector('.recipe__title')!.textContent)).toEqual([
      'Uovo',
      'Salmone',
      'Manzo',
      'Anatra',
    ]);
    expect(rows().map((row) => row.querySelector('.count')!.textContent)).toEqual(['0', '0', '0', '0']);
    // Only the first image is a JPEG data URL. The empty text, the script and the https address
    // each give null from ownRecipePhoto, so their rows keep an empty background.
    expect(rows().map((row) => (row.querySelector('.recipe__image') as HTMLElement).style.backgroundImage)).toEqual([
      'url("data:image/jpeg;base64,/9j/AA==")',
      '',
      '',
      '',
    ]);
  });

  it('shows every readable stored recipe at its own position; an entry that cannot be read has no row', async () => {
    // Positions 1 (no phases) and 2 (null) cannot be read. Position 3 has its weight as text and
    // an extra field, yet still counts as readable, and its link must stay 3, not close up to 1.
    stored = JSON.stringify([
      { ...newUserRecipe(), title: 'Prima' },
      { title: 'Senza fasi' },
      null,
      { ...newUserRecipe(), title: 'Dopo', weight: '800', note: 'in più' },
    ]);
    await show();
    expect(rows().map((row) => [row.querySelector('.recipe__title')!.textContent, row.getAttribute('href')])).toEqual([
      ['Prima', '/my-recipe/0'],
      ['Dopo', '/my-recipe/3'],
    ]);
  });

  it('shows the recipes stored in an earlier run', async () => {
    // Seeded before show, so the page's first read already finds the recipe.
    stored = JSON.stringify([{ ...newUserRecipe(), title: 'Ieri' }]);
    await show();
    expect(rows().map((row) => [row.querySelector('.recipe__title')!.textContent, row.getAttribute('href')])).toEqual([
      ['Ieri', '/my-recipe/0'],
    ]);
  });
});
