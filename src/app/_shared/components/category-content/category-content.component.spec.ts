/*
 * Tests catalogue levels 2 to 4 with their real page modules, routed over a small in-memory tree.
 * An address picks the page by its number of segments, the page finds its node by the last
 * segment, and the tiles and recipe rows are read from the DOM. Trail and buttons are read from
 * the calls recorded on the store's `dispatch`. The tree is changed in place, so a test that
 * changes it after opening a page must also raise `revision` to have it redrawn. The second group
 * follows tile links for slugs that are awkward in an address.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SetBreadcrumb } from '../../../_core/reducer/breadcrumb/breadcrumb.actions';
import { SetButtons } from '../../../_core/reducer/buttons-bar/buttons-bar.actions';
import { buildTree, countRecipes, fileRecipes, visitTree } from '../../../_core/services/recipes/catalogue-tree';
import { RecipesService } from '../../../_core/services/recipes/recipes.service';
import { ICategory } from '../../../_core/services/recipes/recipes.records';
import { ShowPartRecipeListPage } from '../../../pages/show-part-recipe-list/show-part-recipe-list.page';
import { ShowRecipeListPage } from '../../../pages/show-recipe-list/show-recipe-list.page';
import { ShowSubcategoryRecipeListPage } from '../../../pages/show-subcategory-recipe-list/show-subcategory-recipe-list.page';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Names are the slug in capitals, so "beef" shows as "BEEF". Id 11 gets text that is no picture,
 * which is why the beef tile is expected without one throughout.
 */
const cat = (term_id: number, parent: number, term_slug: string, livello_finale = 'no') => ({
  term_id,
  parent,
  term_slug,
  term_nome: term_slug.toUpperCase(),
  immagine: term_id === 11 ? 'not a picture' : PNG,
  livello_finale,
});

/** Meat › beef (leaf, 2 recipes) and pork › belly › long (a fourth level); meat has one recipe of its own. */
function catalogue(): ICategory[] {
  return buildTree([
    cat(1, 0, 'meat'),
    cat(11, 1, 'beef', 'si'),
    cat(12, 1, 'pork'),
    cat(121, 12, 'belly'),
    cat(1211, 121, 'long', 'si'),
  ]);
}
/**
 * The category field holds ids that each end in ";". The recipe with a string id, no views and no
 * picture checks that its row still links to `/show-recipe/8` and shows "0".
 */
const recipes = [
  { ricetta_id: 7, titolo: 'Roast', categorie_alimenti_id: '1;', num_visualizzazioni: 4, immagine: PNG },
  { ricetta_id: '8', titolo: 'Tagliata', categorie_alimenti_id: '11;', num_visualizzazioni: 0, immagine: '' },
  { ricetta_id: 9, titolo: 'Fillet', categorie_alimenti_id: '11;', num_visualizzazioni: 1, immagine: PNG },
  { ricetta_id: 10, titolo: 'Belly', categorie_alimenti_id: '121;', num_visualizzazioni: 2, immagine: PNG },
  { ricetta_id: 11, titolo: 'Deep', categorie_alimenti_id: '1211;', num_visualizzazioni: 2, immagine: PNG },
];

/** Levels 2 to 4 routed over a catalogue service that searches `tree()`; the store with its dispatch watched. */
function configureLevels(tree: () => ICategory[], revision = signal(0)): MockStore {
  // Stands in for the catalogue service. The tree is asked for at each search, so a lookup sees
  // what the test's variable holds at that moment.
  const service = {
    revision,
    searchCategory: (slug: string) => {
      let found: ICategory | undefined;
      // The comma expression stores the node and still returns true; for other nodes the callback
      // returns false.
      visitTree(tree(), (node) => node.term_slug === slug && ((found = node), true));
      return found;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideTranslateService(),
      { provide: RecipesService, useValue: service },
      provideRouter([
        {
          path: 'show-category-recipe/:category',
          loadChildren: () =>
            import('../../../pages/show-subcategory-recipe-list/show-subcategory-recipe-list.module').then(
              (m) => m.ShowSubcategoryRecipeListPageModule,
            ),
        },
        {
          path: 'show-category-recipe/:category/:subcategory',
          loadChildren: () =>
            import('../../../pages/show-part-recipe-list/show-part-recipe-list.module').then((m) => m.ShowPartRecipeListPageModule),
        },
        {
          path: 'show-category-recipe/:category/:subcategory/:part',
          loadChildren: () =>
            import('../../../pages/show-recipe-list/show-recipe-list.module').then((m) => m.ShowRecipeListPageModule),
        },
      ]),
    ],
  });
  const store = TestBed.inject(Store) as MockStore;
  // The spy records the calls and still passes them on. It is set before a page is opened, so
  // nothing that a page publishes is missed.
  vi.spyOn(store, 'dispatch');
  return store;
}

describe('catalogue levels 2 to 4', () => {
  let tree: ICategory[];
  let store: MockStore;
  // Shared by the tests of this group and not reset: its value means nothing, only a change of it
  // makes the computed tiles and rows run again.
  const revision = signal(0);

  beforeEach(() => {
    tree = catalogue();
    store = configureLevels(() => tree, revision);
  });

  /** Opens `url`, publishes as the screen about to be shown does, and gives what a person sees. */
  async function open(url: string) {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(url);
    // The harness uses a plain router outlet, which does not fire Ionic's lifecycle hooks, so the
    // hook is called by hand; the trail and buttons are published from it.
    (page as { ionViewWillEnter(): void }).ionViewWillEnter();
    const root = harness.routeNativeElement!;
    // A function, so that a test can read the screen again after a change. `rows` is null when
    // there is no recipe box, which differs from an empty array for a box without rows.
    const seen = () => ({
      tiles: Array.from(root.querySelectorAll('app-button')).map((tile) => [
        tile.querySelector('.tile__label')!.textContent,
        tile.querySelector('.tile__number')?.textContent ?? null,
        tile.querySelector<HTMLElement>('.tile__picture')!.style.backgroundImage !== '',
        tile.querySelector('a')!.getAttribute('href'),
      ]),
      rows:
        root.querySelector('[data-testid="recipe-box"]') &&
        Array.from(root.querySelectorAll('[data-testid="recipe-row"]')).map((row) => [
          row.querySelector('.recipe__title')!.textContent,
          row.querySelector('.count')!.textContent,
          row.querySelector<HTMLElement>('.recipe__image')!.style.backgroundImage !== '',
          row.getAttribute('href'),
        ]),
    });
    return { harness, seen };
  }

  // Gives the first breadcrumb action dispatched in the test, or undefined when there was none.
  const trail = () =>
    vi.mocked(store.dispatch).mock.calls.map(([a]) => a as unknown as { type: string }).find((a) => a.type === SetBreadcrumb.type);

  it('level 2: a tile per subcategory without a number until counted, and the recipes of the node; counts appear in place', async () => {
    // Filing gives the nodes their recipe lists but no counts yet, so the tiles start without a
    // number.
    fileRecipes(tree, recipes);
    const { harness, seen } = await open('/show-category-recipe/meat');
    expect(seen()).toEqual({
      tiles: [
        ['BEEF', null, false, '/show-category-recipe/meat/beef'],
        ['PORK', null, true, '/show-category-recipe/meat/pork'],
      ],
      rows: [['Roast', '4', true, '/show-recipe/7']],
    });
    // Counts take in the levels below: pork has no recipe of its own but gets 2, one from belly
    // and one from long.
    countRecipes(tree);
    // The records were changed in place, which a signal cannot notice; without this step the tiles
    // would keep their old numbers.
    revision.update((n) => n + 1);
    await harness.fixture.whenStable();
    expect(seen().tiles.map(([, number]) => number)).toEqual(['2', '2']);
    // The icon is the bare base64 text of the record turned into a data URL.
    expect(trail()).toEqual(SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'Ricette' }, { icon: `data:image/png;base64,${PNG}`, label: 'MEAT' }] }));
    expect(vi.mocked(store.dispatch)).toHaveBeenCalledWith(
      SetButtons({ buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] } }),
    );
  });

  it('a recipe box appears on the screen when the recipes arrive after it was built', async () => {
    const { harness, seen } = await open('/show-category-recipe/meat/beef');
    // Beef is a leaf, hence no tiles, and it has no recipe list before filing, hence no box.
    expect(seen()).toEqual({ tiles: [], rows: null });
    fileRecipes(tree, recipes);
    revision.update((n) => n + 1);
    await harness.fixture.whenStable();
    expect(seen().rows).toEqual([
      ['Tagliata', '0', false, '/show-recipe/8'],
      ['Fillet', '1', true, '/show-recipe/9'],
    ]);
  });

  // Only the last segment is looked up, so "x" and "fish" need not exist, yet they stay in the
  // links of the tiles. Level 4 gives no tile for belly's child "long" and does not list "Deep",
  // which is filed under that child.
  it.each([
    ['level 3 shows parts', '/show-category-recipe/x/pork', ShowPartRecipeListPage, [['BELLY', '2', true, '/show-category-recipe/x/pork/belly']], null],
    ['level 4 shows only its own recipes', '/show-category-recipe/meat/pork/belly', ShowRecipeListPage, [], [['Belly', '2', true, '/show-recipe/10']]],
    ['any earlier segments show the last one', '/show-category-recipe/fish/meat', ShowPartRecipeListPage, [['BEEF', '2', false, '/show-category-recipe/fish/meat/beef'], ['PORK', '2', true, '/show-category-recipe/fish/meat/pork']], [['Roast', '4', true, '/show-recipe/7']]],
  ])('%s', async (_, url, kind, tiles, rows) => {
    // Both steps run before the page is built, so no change of `revision` is needed.
    fileRecipes(tree, recipes);
    countRecipes(tree);
    const { harness, seen } = await open(url);
    expect(harness.routeDebugElement!.componentInstance).toBeInstanceOf(kind);
    expect(seen()).toEqual({ tiles, rows });
  });

  it('shows a category name that holds markup as it is, loading nothing', async () => {
    // The name is escaped before it reaches the tile. The escaped text holds "&", so the tile
    // takes its markup path and shows the original characters, the literal "&amp;" included.
    const name = '<img src="http://203.0.113.5/x.png" onerror="alert(1)"><a href="http://203.0.113.5/">Manzo</a> &amp;';
    tree[0].subcategories![0].term_nome = name;
    const { harness, seen } = await open('/show-category-recipe/meat');
    expect(seen().tiles.map(([label]) => label)).toEqual([name, 'PORK']);
    // No element may come out of the name, since an image would fetch its address as soon as it
    // was created.
    expect(harness.routeNativeElement!.querySelector('.tile__label img, .tile__label a')).toBeNull();
  });

  it.each([
    ['8 MB', 8 * 1024 * 1024],
    ['20 MB', 20 * 1024 * 1024],
  ])('a category and a recipe whose picture is of %s still show, without the picture', async (_, length) => {
    // Keeps the first 12 characters of the real picture and adds the filler: 8 * 1024 * 1024 gives
    // 8,388,608 more characters.
    const huge = `${PNG.slice(0, 12)}${'A'.repeat(length)}`;
    const meat = tree[0];
    // The long picture goes to three places: the node itself for the trail, pork for a tile and
    // the recipe for a row. Beef has no valid picture in the first place.
    meat.immagine = huge;
    meat.subcategories![1].immagine = huge;
    fileRecipes(tree, [{ ...recipes[0], immagine: huge }]);
    const { seen } = await open('/show-category-recipe/meat');
    expect(seen()).toEqual({
      tiles: [
        ['BEEF', null, false, '/show-category-recipe/meat/beef'],
        ['PORK', null, false, '/show-category-recipe/meat/pork'],
      ],
      rows: [['Roast', '4', false, '/show-recipe/7']],
    });
    // The trail entry keeps its label and only loses the icon.
    expect(trail()).toEqual(SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'Ricette' }, { icon: '', label: 'MEAT' }] }));
  });

  // The number of segments still decides the page, even when no node is found. "Beef" fails
  // because slugs are matched with their case.
  it.each([
    ['/show-category-recipe/nothing', ShowSubcategoryRecipeListPage],
    ['/show-category-recipe/meat/Beef', ShowPartRecipeListPage],
    ['/show-category-recipe/meat/pork/none', ShowRecipeListPage],
  ])('%s names no node: no tiles, no box, an empty second trail entry', async (url, kind) => {
    const { harness, seen } = await open(url);
    expect(harness.routeDebugElement!.componentInstance).toBeInstanceOf(kind);
    expect(seen()).toEqual({ tiles: [], rows: null });
    expect(trail()).toEqual(SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'Ricette' }, { icon: '', label: '' }] }));
  });
});

describe('catalogue tiles with slugs of any text', () => {
  // The first four are dots or empty and travel with three dots more, ".." as ".....". The others
  // hold characters with a meaning in an address, and "%41" must not come back as "A".
  const SLUGS = ['..', '.', '', '...', 'a/b', 'x?y', '%41', '#top', 'a b;c=d', '(x)'];
  let tree: ICategory[];
  let store: MockStore;

  // Ten slugs give the ids 10 to 19 for the children and 100 to 109 for the leaves, so no id is
  // used twice.
  beforeEach(() => {
    // Level 1 "top" holds one child per slug; each of them holds one child "leaf-<i>".
    tree = buildTree([
      { term_id: 1, parent: 0, term_slug: 'top', term_nome: 'Top', immagine: '', livello_finale: 'no' },
      ...SLUGS.flatMap((term_slug, i) => [
        { term_id: 10 + i, parent: 1, term_slug, term_nome: `Slug ${JSON.stringify(term_slug)}`, immagine: '', livello_finale: 'no' },
        { term_id: 100 + i, parent: 10 + i, term_slug: `leaf-${i}`, term_nome: `Leaf ${i}`, immagine: '', livello_finale: 'no' },
      ]),
    ]);
    store = configureLevels(() => tree);
  });

  /** The shown screen's trail label and its tiles' captions, as it publishes them when about to be shown. */
  function shownLevel(harness: RouterTestingHarness) {
    // A test calls this twice and `find` takes the first match, so without clearing, the second
    // call would return the trail of the first visit.
    vi.mocked(store.dispatch).mockClear();
    (harness.routeDebugElement!.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
    const trail = vi.mocked(store.dispatch).mock.calls.map(([a]) => a as unknown as ReturnType<typeof SetBreadcrumb>).find((a) => a.type === SetBreadcrumb.type);
    const tiles = Array.from(harness.routeNativeElement!.querySelectorAll('app-button .tile__label')).map((label) => label.textContent);
    return { label: trail?.items[1].label, tiles };
  }

  it.each(SLUGS.map((slug, i) => [slug, i]))('the tile of %j opens the node of that very slug, by a tap and by its address', async (slug, i) => {
    const harness = await RouterTestingHarness.create('/show-category-recipe/top');
    // The tile is found by its caption, because its link is what the test is about.
    const tile = Array.from(harness.routeNativeElement!.querySelectorAll('app-button')).find(
      (button) => button.querySelector('.tile__label')!.textContent === `Slug ${JSON.stringify(slug)}`,
    )!;
    // For "a/b" the link ends in "a%2Fb", so splitting it at "/" gives an empty string,
    // "show-category-recipe", "top" and "a%2Fb".
    const href = tile.querySelector('a')!.getAttribute('href')!;
    // One segment after the level's own address.
    expect(href.split('/')).toHaveLength(4);
    expect(href.startsWith('/show-category-recipe/top/')).toBe(true);

    tile.querySelector('a')!.click();
    // The tap starts a navigation that also loads the page's module, so the address and page are
    // read only once that has settled.
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe(href);
    expect(harness.routeDebugElement!.componentInstance).toBeInstanceOf(ShowPartRecipeListPage);
    expect(shownLevel(harness)).toEqual({ label: `Slug ${JSON.stringify(slug)}`, tiles: [`Leaf ${i}`] });

    // The address read back, as on the back step or a reload, shows the same node.
    await harness.navigateByUrl('/show-category-recipe/top');
    // Here the router parses the address from text, while the tap handed it a ready `UrlTree`.
    // Going to the level above first matters, because by default the router ignores a navigation
    // to the address it is already at.
    await harness.navigateByUrl(href);
    expect(shownLevel(harness)).toEqual({ label: `Slug ${JSON.stringify(slug)}`, tiles: [`Leaf ${i}`] });
  });
});
