import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../../environments/app-environment';
import { environment } from '../../../environments/environment';
import { watchPublished } from '../../_core/reducer/store.testing';
import { idsMatch } from '../../_core/services/recipes/catalogue-ids';
import { IAuthor, ICatalogueRecipe } from '../../_core/services/recipes/recipes.records';
import { RecipesService } from '../../_core/services/recipes/recipes.service';
import { AuthorRecipesPage } from './author-recipes.page';
import { AuthorRecipesPageModule } from './author-recipes.module';

const BASE = 'https://recipes.example.org/';

/**
 * Fills in just the fields these tests need, hence the cast. The id may be a number or text, as
 * both forms occur in the list below.
 */
function recipe(ricetta_id: number | string, titolo: string, num_visualizzazioni: number): ICatalogueRecipe {
  return { ricetta_id, titolo, num_visualizzazioni, immagine: 'iVBORw0KGgo=' } as ICatalogueRecipe;
}

describe('AuthorRecipesPage', () => {
  let authors: IAuthor[];
  let catalogue: {
    authors: IAuthor[];
    findAuthor: (id: unknown) => IAuthor | undefined;
    findRecipesForAuthor: ReturnType<typeof vi.fn<(id: unknown) => ICatalogueRecipe[]>>;
    getAuthorFromServer: ReturnType<typeof vi.fn<(id: unknown) => Promise<unknown>>>;
  };
  let debug: ReturnType<typeof vi.spyOn>;

  // The records are built anew for each test because the page changes them in place. One id is a
  // number and the other is text.
  beforeEach(() => {
    authors = [
      { id_autore: 139, descrizione: 'Chef Marco Rinaldi', logo: 'iVBORw0KGgo=' },
      { id_autore: '7', descrizione: 'Cucina Dudizi', logo: 'iVBORw0KGgo=' },
    ];
    catalogue = {
      authors,
      // Uses the app's own id comparison, so the route text "139" finds the record whose id is the
      // number 139.
      findAuthor: (id) => authors.find((a) => idsMatch(a.id_autore, id)),
      findRecipesForAuthor: vi.fn(() => [recipe(3, 'Guancia', 12), recipe('17', '<b>Uovo</b>', 0)]),
      getAuthorFromServer: vi.fn(async () => ({ result: 'ok', autore: { id_autore: 139 } })),
    };
    // Keeps the log quiet and records it, since the log is the sole place where the server's
    // answer is expected to appear.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The module is configured here and not in the set-up above because the route parameter differs
  // from test to test and must be known before the page is created.
  async function open(authorId: string) {
    TestBed.configureTestingModule({
      imports: [AuthorRecipesPageModule],
      providers: [
        provideRouter([]),
        provideMockStore(),
        provideTranslateService(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, recipeServerAddress: BASE } },
        { provide: RecipesService, useValue: catalogue },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ author_id: authorId }) } } },
      ],
    });
    const published = watchPublished();
    const fixture = TestBed.createComponent(AuthorRecipesPage);
    // Calls the entry hook by hand, as no Ionic outlet does it here. It is also returned, so that
    // a test can show the same page twice.
    const enter = async () => {
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
    };
    await enter();
    const el = (testId: string): HTMLElement | null => fixture.nativeElement.querySelector(`[data-testid="${testId}"]`);
    const rows = (): HTMLAnchorElement[] => Array.from(fixture.nativeElement.querySelectorAll('[data-testid="recipe-row"]'));
    return { fixture, published, el, rows, enter };
  }

  it('matches the route text "139" to the profile of author 139 and puts picture and profile on its record', async () => {
    const { el, published, fixture, enter } = await open('139');
    expect(authors[0]).toMatchObject({
      immagine: `${BASE}wp-content/uploads/autori/139.jpg`,
      description: expect.stringContaining('<b>Chef:</b>'),
    });
    expect(published.trail()).toEqual([
      { icon: '/assets/icon/icon__authors.svg', label: 'Autori' },
      { icon: `${BASE}wp-content/uploads/autori/139.jpg`, label: 'Chef Marco Rinaldi' },
    ]);
    expect(published.bar()).toEqual({ left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] });
    // The profile card comes first in the box, as markup.
    const box = fixture.nativeElement.querySelector('.box-info') as HTMLElement;
    expect(box.firstElementChild).toBe(el('profile'));
    expect(el('profile')!.querySelector('b')?.textContent).toBe('Chef:');

    // Shown again in the same run: the record still carries both.
    await enter();
    expect(authors[0].immagine).toBe(`${BASE}wp-content/uploads/autori/139.jpg`);
    expect(el('profile')).not.toBeNull();
  });

  it('an author without a profile has no profile card, and the logo in the trail', async () => {
    const { el, published } = await open('7');
    expect(el('profile')).toBeNull();
    // Without a built-in profile no picture is written to the record, and the trail falls back to
    // the logo as a data address.
    expect(authors[1]).not.toHaveProperty('immagine');
    expect(published.trail()?.[1]).toEqual({ icon: 'data:image/png;base64,iVBORw0KGgo=', label: 'Cucina Dudizi' });
  });

  it('shows a profile that came with the record as inert markup: nothing loads, no handler', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined); // Angular reports what it stripped
    authors[1].description =
      '<b>Chef</b><img src="http://203.0.113.5/p.png" srcset="http://203.0.113.5/p2.png 2x" onerror="alert(1)">' +
      '<svg><image href="http://203.0.113.5/s.png"></image></svg><iframe src="http://203.0.113.5/"></iframe>' +
      '<span style="background: url(http://203.0.113.5/c.png)">Cucina</span>';
    const { el } = await open('7');
    const profile = el('profile')!;
    // The span loses its style but keeps its text, while the image, the drawing and the frame
    // leave no text behind.
    expect(profile.textContent).toBe('ChefCucina');
    expect(profile.querySelector('b')?.textContent).toBe('Chef');
    // One pattern covers every source in the markup because they share the same host; it also
    // looks for the handler and for leftover elements.
    expect(profile.innerHTML).not.toMatch(/203\.0\.113|onerror|<iframe|<svg/);
  });

  it('lists the author\'s recipes in the order given, each opening the catalogue recipe', async () => {
    const { rows } = await open('139');
    // The list is asked for with the route's text, whereas the server request further down uses
    // the number from the record.
    expect(catalogue.findRecipesForAuthor).toHaveBeenCalledWith('139');
    // Titles are compared with their tags, which proves that they are rendered as text and not as
    // markup. A count of 0 has to appear as "0", not as a blank.
    expect(rows().map((row) => [row.querySelector('.recipe__title')?.textContent, row.querySelector('.count')?.textContent, row.getAttribute('href')])).toEqual([
      ['Guancia', '12', '/show-recipe/3'],
      ['<b>Uovo</b>', '0', '/show-recipe/17'],
    ]);
    expect((rows()[0].querySelector('.recipe__image') as HTMLElement).style.backgroundImage).toBe(
      'url("data:image/png;base64,iVBORw0KGgo=")',
    );
  });

  it('shows "Ricette d\'autore" in Italian whatever the language', async () => {
    const { el, fixture } = await open('139');
    const translate = TestBed.inject(TranslateService);
    // An English text exists for this very key, so a title that went through translation would
    // change and fail the test.
    translate.setTranslation('en', { "Ricette d'autore": 'Author recipes' });
    translate.use('en');
    await fixture.whenStable();
    expect(el('recipes-title')!.textContent).toBe("Ricette d'autore");
  });

  it('asks the recipe server for the author with the record\'s id, and only logs the answer or a failure', async () => {
    await open('139');
    expect(catalogue.getAuthorFromServer).toHaveBeenCalledWith(139);
    // Waits because the answer is logged asynchronously and may come after the page has settled.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(expect.any(String), { result: 'ok', autore: { id_autore: 139 } }));

    // A test module cannot be configured again once it has been used, so it is reset before the
    // second opening.
    TestBed.resetTestingModule();
    catalogue.getAuthorFromServer.mockRejectedValue(new Error('timeout'));
    const { el } = await open('139');
    // The last call is checked because the first opening logged too. A failure is logged as its
    // bare message, "timeout", and the profile still shows.
    await vi.waitFor(() => expect(debug).toHaveBeenLastCalledWith(expect.any(String), 'timeout'));
    expect(el('profile')).not.toBeNull();
  });

  it.each([[7], [{ nome: 'Chef' }], [['Chef']], [null]])('an author whose name is %j: a blank label in the trail, the recipes as usual', async (descrizione) => {
    // The cast lets values through that the type forbids: a number, an object, an array and null.
    // Each must give an empty label, not its text form.
    authors[1].descrizione = descrizione as unknown as string;
    const { published, rows } = await open('7');
    expect(published.trail()?.[1]).toEqual({ icon: 'data:image/png;base64,iVBORw0KGgo=', label: '' });
    expect(rows()).toHaveLength(2);
  });

  it('an id that no author of the list has: the author trail entry and the request are left out, the recipes stay', async () => {
    const { el, rows, published } = await open('999');
    // With no record there is neither a name nor an id to send, so the trail stops at "Autori" and
    // no request goes out.
    expect(published.trail()).toEqual([{ icon: '/assets/icon/icon__authors.svg', label: 'Autori' }]);
    expect(catalogue.getAuthorFromServer).not.toHaveBeenCalled();
    expect(el('profile')).toBeNull();
    expect(rows()).toHaveLength(2);
  });
});
