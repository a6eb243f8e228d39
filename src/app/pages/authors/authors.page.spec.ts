/*
 * Checks the authors screen through its real module and template, with a plain object standing in
 * for the recipe service and a mock store catching what is published. Each test fills the shared
 * list first and then calls build(), because the page reads the list once, while it is being
 * constructed.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { watchPublished } from '../../_core/reducer/store.testing';
import { IAuthor } from '../../_core/services/recipes/recipes.records';
import { RecipesService } from '../../_core/services/recipes/recipes.service';
import { AuthorsPage } from './authors.page';
import { AuthorsPageModule } from './authors.module';

describe('AuthorsPage', () => {
  const catalogue: { authors: unknown[] } = { authors: [] };

  async function build() {
    TestBed.configureTestingModule({
      imports: [AuthorsPageModule],
      providers: [provideRouter([]), provideMockStore(), { provide: RecipesService, useValue: catalogue }],
    });
    const published = watchPublished();
    const fixture = TestBed.createComponent(AuthorsPage);
    // Ionic's outlet calls this hook in the running app; a bare fixture does not, so without this
    // line nothing would be published.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const rows = (): HTMLAnchorElement[] => Array.from(fixture.nativeElement.querySelectorAll('[data-testid="author-row"]'));
    return { fixture, published, rows };
  }

  it('shows the authors in the order of the list, each with its logo and name, opening its screen', async () => {
    // The null entry must be dropped without leaving a gap, and a numeric and a text id must both
    // end up in the link.
    catalogue.authors = [
      { id_autore: 139, descrizione: 'Chef Marco Rinaldi', logo: 'iVBORw0KGgo=' },
      null,
      { id_autore: '50', descrizione: 'Giulia Ferri', logo: 'not base64!' },
    ];
    const { rows, published } = await build();
    expect(rows().map((row) => [row.textContent?.trim(), row.getAttribute('href')])).toEqual([
      ['Chef Marco Rinaldi', '/author-recipes/139'],
      ['Giulia Ferri', '/author-recipes/50'],
    ]);
    // A logo that is not valid base64 leaves the style empty, and its row still stands.
    expect(rows().map((row) => (row.querySelector('.recipe__image') as HTMLElement).style.backgroundImage)).toEqual([
      'url("data:image/png;base64,iVBORw0KGgo=")',
      '',
    ]);
    expect(rows()[0].querySelector('.recipe__like')).toBeNull();
    expect(published.trail()).toEqual([{ icon: '/assets/icon/icon__authors.svg', label: 'Autori' }]);
    expect(published.bar()).toEqual({ left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] });
  });

  it.each([[7], [{ nome: 'Chef' }], [['Chef']], [null], [true]])('an author whose name is %j shows a blank name and still opens', async (descrizione) => {
    catalogue.authors = [{ id_autore: 139, descrizione, logo: '' }];
    const { rows } = await build();
    expect(rows().map((row) => [row.textContent?.trim(), row.getAttribute('href')])).toEqual([['', '/author-recipes/139']]);
  });

  it('keeps the list it was built with when the service puts a new one in its place', async () => {
    catalogue.authors = [];
    const { fixture, rows } = await build();
    // A new array, not a change to the old one: the page's rows were computed from the earlier
    // array, so entering again still shows none.
    catalogue.authors = [{ id_autore: 7, descrizione: 'Cucina Dudizi', logo: '' } satisfies IAuthor];
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(rows()).toEqual([]);
  });
});
