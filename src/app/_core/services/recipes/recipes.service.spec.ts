/*
 * Runs `RecipesService` against a faked HTTP backend and an in-memory storage, and checks what
 * readers find before, between and after the server's answers. A test fills the storage first and
 * injects the service afterwards, because the constructor at once starts reading the cache and
 * posts the categories and authors requests. The recipes request follows once the categories
 * answer has been taken in, so answers are flushed in that order with a pause between them.
 * Requests, storage entries and console warnings are the evidence the tests look at. The small
 * default catalogue is built so that ids mix numbers and texts and one slug occurs twice.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../../../environments/app-environment';
import { environment } from '../../../../environments/environment';
import { StorageFacility } from '../../platform/storage/storage-facility';
import { CATEGORIES_WAIT_MS, RecipesService } from './recipes.service';
import { ICategory } from './recipes.records';

/**
 * Ends with a slash because the service joins it to its API path without adding one.
 */
const BASE = 'http://127.0.0.1:9999/';
const API = `${BASE}wp-content/plugins/rez_plugin_1.0/api/`;

/** Storage in memory; `refuse` makes every write fail as a full storage does. */
class MemoryStorage implements StorageFacility {
  readonly entries = new Map<string, string>();
  /**
   * Set before the service starts writing; reads keep working, so an old cache can still be served
   * while new writes fail.
   */
  refuse = false;
  async get(key: string) {
    // A missing key gives null, which the service reads as an empty list, just as on a first run.
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.refuse) {
      // Thrown inside an async method, this reaches the caller as a rejected promise, and the map
      // is left untouched.
      throw new DOMException('full', 'QuotaExceededError');
    }
    this.entries.set(key, value);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}

/**
 * The ids are `unknown` so that a test can mix numbers and texts as the server may.
 * `subcategories`, `recipes` and `numberOfRecipes` are left out, since the app builds those
 * itself.
 */
const cat = (term_id: unknown, parent: unknown, term_slug: string, livello_finale = 'no') => ({
  term_id,
  parent,
  term_slug,
  term_nome: term_slug.toUpperCase(),
  immagine: '',
  livello_finale,
});
/**
 * The category text ends with a separator, so '1;11;' splits into '1', '11' and an empty part, and
 * the second-to-last part files the recipe under 11. The default author 1 is not in `AUTORI`,
 * which keeps such recipes out of the lookups for authors 7 and 8.
 */
const recipe = (ricetta_id: unknown, categorie_alimenti_id: string, autore_id: unknown = 1) => ({
  ricetta_id,
  categorie_alimenti_id,
  autore_id,
  titolo: `r${String(ricetta_id)}`,
});

/** Meat holds 1 recipe of its own and two children with 3 and 4; fish holds nothing; beef's slug repeats below fish. */
const VOCI = [
  cat(1, 0, 'meat'),
  cat(11, 1, 'beef'),
  cat('12', '1', 'pork'),
  cat(2, '0', 'fish'),
  cat(21, 2, 'beef'),
];
/**
 * Recipe 100 goes to meat itself, 101 to 103 to beef (11) and 104 to 107 to pork (12), which gives
 * 1 + 3 + 4 = 8 for meat. Recipe 107 carries its author as the text '7', unlike the number 7
 * elsewhere, for the loose comparison.
 */
const RICETTA = [
  recipe(100, '1;', 7),
  recipe('101', '1;11;', 8),
  recipe(102, '11;', 7),
  recipe(103, '11;'),
  recipe(104, '12;', 7),
  recipe(105, '12;'),
  recipe(106, '12;'),
  recipe(107, '12;', '7'),
];
const AUTORI = [
  { id_autore: '7', descrizione: 'Seven', logo: '' },
  { id_autore: 8, descrizione: 'Eight', logo: '' },
];

/** A cached catalogue of an earlier run: one category with one recipe, counted. */
const CACHED_TREE = [{ ...cat(9, 0, 'cached'), subcategories: [], recipes: [recipe(900, '9;')], numberOfRecipes: 1 }];

describe('RecipesService', () => {
  let http: HttpTestingController;
  let storage: MemoryStorage;

  beforeEach(() => {
    storage = new MemoryStorage();
    // Keeps expected failures out of the test output and records the calls, which the
    // refused-write test reads back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: StorageFacility, useValue: storage },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, recipeServerAddress: BASE } },
      ],
    });
    // The service is deliberately not injected here: its constructor reads the cache, so each test
    // must be able to fill `storage` first.
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed. This is why some tests end by answering the
    // recipes request, or by claiming requests they never answer.
    http.verify();
    // The `getCategories` tests install fake timers; left in place, they would stall `settle` in
    // the tests that follow.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Lets storage reads and answers be taken in. */
  const settle = async () => {
    // Several promise turns let chained awaits move on, such as the cache read, then the answer,
    // then its use.
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
    // A real timer fires after the pending promise work has run. Under fake timers this wait would
    // not end by itself, so the `getCategories` tests advance the clock instead.
    await new Promise((done) => setTimeout(done));
  };
  // `FormData` yields its entries in the order they were appended, so comparing this list also
  // checks the field order.
  const fields = (req: TestRequest) => [...(req.request.body as FormData).entries()];
  // `expectOne` throws unless exactly one open request matches, and takes it off the open list. A
  // later call for the same address therefore finds only a newer request.
  const categoriesRequest = () => http.expectOne(`${API}categorie.php`);
  const recipesRequest = () => http.expectOne(`${API}ricetta.php`);
  const authorsRequest = () => http.expectOne(`${API}autori.php`);
  const slugs = (list: ICategory[]) => list.map((node) => node.term_slug);

  /** A service that has taken in every answer of the default catalogue. */
  async function loaded(voci: unknown[] = VOCI, ricetta: unknown[] = RICETTA): Promise<RecipesService> {
    const service = TestBed.inject(RecipesService);
    // The service asks for text, so the testing backend turns a flushed object into JSON text,
    // while a flushed string arrives as it is. That is how other tests deliver bodies that are not
    // JSON.
    categoriesRequest().flush({ voci });
    authorsRequest().flush({ autori: AUTORI });
    // Needed before the next line: the recipes request does not exist until the cache has been
    // read and the category tree built.
    await settle();
    recipesRequest().flush({ ricetta });
    // Gives the service time to file and count the recipes and to write the categories to storage.
    await settle();
    return service;
  }

  it('sends the form fields in their order, "IT" also while another language is shown', async () => {
    TestBed.inject(TranslateService).use('en');
    TestBed.inject(RecipesService);
    const common = [
      ['azienda', 'REZ'],
      ['dispositivo_id', '1111'],
      ['metodo', 'GET'],
      ['lingua', 'IT'],
    ];
    const categories = categoriesRequest();
    const authors = authorsRequest();
    expect([categories.request.method, authors.request.method]).toEqual(['POST', 'POST']);
    expect(fields(categories)).toEqual([...common, ['all_tree', '1']]);
    expect(fields(authors)).toEqual([...common, ['all_tree', '1']]);
    // The service sets no header of its own; a multipart body needs a content type with a
    // boundary, which the browser supplies.
    expect(categories.request.headers.keys()).toEqual([]);
    http.expectNone(`${API}ricetta.php`);
    categories.flush({ voci: VOCI });
    authors.flush({ autori: [] });
    await settle();
    // The recipes request carries the four common fields without 'all_tree', unlike the two list
    // requests.
    expect(fields(recipesRequest())).toEqual(common);
  });

  it('asks for one author with its id as decimal text and hands the answer over unread', async () => {
    const service = await loaded();
    const answer = service.getAuthorFromServer(139);
    const req = authorsRequest();
    expect(fields(req).at(-1)).toEqual(['id_autore', '139']);
    // Four common fields plus the id: 'all_tree' must not be sent when one author is asked for.
    expect(fields(req)).toHaveLength(5);
    // An answer without the 'autori' list would be refused by the start-up load; here it has to
    // reach the caller unchanged.
    req.flush({ anything: [1, 2] });
    expect(await answer).toEqual({ anything: [1, 2] });
  });

  describe('what a reader finds', () => {
    it.each([
      ['with a cache', true],
      ['on a first run', false],
    ])('%s: before the answers, between them and after them', async (_, cached) => {
      if (cached) {
        // Must happen before the service is injected, as the constructor starts the read.
        storage.entries.set('categories', JSON.stringify(CACHED_TREE));
        storage.entries.set('authors', JSON.stringify([{ id_autore: 5, descrizione: 'Cached', logo: '' }]));
      }
      const service = TestBed.inject(RecipesService);
      await settle();
      expect(slugs(service.categories)).toEqual(cached ? ['cached'] : []);
      expect(service.searchRecipe('900')?.titolo).toBe(cached ? 'r900' : undefined);
      expect(service.categories[0]?.numberOfRecipes).toBe(cached ? 1 : undefined);
      expect(service.findAuthor(5)?.descrizione).toBe(cached ? 'Cached' : undefined);

      categoriesRequest().flush({ voci: VOCI });
      await settle();
      expect(slugs(service.categories)).toEqual(['meat', 'fish']);
      // The fresh tree replaces the cached one whole, so cached recipes vanish with it, and recipe
      // 100 stays unknown until the recipes answer is in.
      expect(service.searchRecipe('900')).toBeUndefined();
      expect(service.searchRecipe(100)).toBeUndefined();
      expect(service.categories[0]).not.toHaveProperty('numberOfRecipes');
      // The author list is independent of the tree.
      expect(service.findAuthor(5)?.descrizione).toBe(cached ? 'Cached' : undefined);

      // Held across the recipes answer to show that recipes and counts are added to the same
      // record. A screen that took the node earlier sees them too.
      const meat = service.categories[0];
      authorsRequest().flush({ autori: AUTORI });
      recipesRequest().flush({ ricetta: RICETTA });
      await settle();
      expect(service.categories[0]).toBe(meat);
      expect(meat.numberOfRecipes).toBe(8);
      expect(service.searchRecipe(101)?.titolo).toBe('r101');
      expect(service.findAuthor(5)).toBeUndefined();
      // The stored text is made after filing and counting, so it holds the recipes and the counts
      // as well as the bare tree.
      expect(JSON.parse(storage.entries.get('categories')!)).toEqual(service.categories);
      expect(JSON.parse(storage.entries.get('authors')!)).toEqual(AUTORI);
    });

    it('takes answers in only once the cache is in place', async () => {
      storage.entries.set('categories', JSON.stringify(CACHED_TREE));
      let release!: () => void;
      const slowRead = new Promise<void>((done) => (release = done));
      // The original method is bound before the spy replaces it; calling `storage.get` from inside
      // the mock would call the mock again.
      const read = storage.get.bind(storage);
      vi.spyOn(storage, 'get').mockImplementation(async (key) => {
        await slowRead;
        return read(key);
      });
      const service = TestBed.inject(RecipesService);
      categoriesRequest().flush({ voci: VOCI });
      authorsRequest().flush({ autori: AUTORI });
      await settle();
      // Both answers have arrived but wait for the cache read. Taken in earlier, they would be
      // overwritten when the slower read puts the cached lists in place.
      expect(service.categories).toEqual([]);
      release();
      await settle();
      expect(slugs(service.categories)).toEqual(['meat', 'fish']);
      expect(service.authors).toEqual(AUTORI);
      // The recipes request went out after the release and has to be claimed, or the check after
      // the test fails.
      recipesRequest().flush({ ricetta: [] });
      await settle();
    });
  });

  describe('the tree', () => {
    it('counts 8 for a category with 3 and 4 below and 1 of its own, 0 where nothing is filed', async () => {
      const service = await loaded();
      expect(service.categories.map((c) => c.numberOfRecipes)).toEqual([8, 0]);
      expect(service.categories[0].subcategories!.map((c) => c.numberOfRecipes)).toEqual([3, 4]);
    });

    // Meat comes before fish, so its beef (11) is met before the one with id 21. The search stops
    // at the first match.
    it('finds the first node in tree order for a repeated slug, and compares slugs exactly', async () => {
      const service = await loaded();
      expect(service.searchCategory('beef')).toBe(service.categories[0].subcategories![0]);
      expect(service.searchCategory('Beef')).toBeUndefined();
      expect(service.searchCategory('fish')).toBe(service.categories[1]);
    });

    it("lists an author's recipes in tree order: a node's own before its subtree's, then the next category", async () => {
      const service = await loaded(
        [...VOCI, cat(3, 0, 'veg')],
        [recipe(300, '3;', 7), ...RICETTA, recipe(301, '2;21;', 7)],
      );
      // The order comes from the tree and not from the answer: recipe 300 arrives first but is
      // filed under veg, the last category, so it is listed last. Recipe 301 is filed under 21,
      // below fish.
      expect(service.findRecipesForAuthor(7).map((r) => r.ricetta_id)).toEqual([100, 102, 104, 107, 301, 300]);
      // The text " 7 " matches the number 7 but not the text "7".
      expect(service.findRecipesForAuthor(' 7 ').map((r) => r.ricetta_id)).toEqual([100, 102, 104, 301, 300]);
      expect(service.findRecipesForAuthor('8').map((r) => r.ricetta_id)).toEqual(['101']);
      // A caller may sort or change its result without touching another caller's list.
      expect(service.findRecipesForAuthor(7)).not.toBe(service.findRecipesForAuthor(7));
    });

    // A number and a text are compared by numeric value, so '0102' finds 102 and '08' finds 8. Two
    // texts must be equal character by character, so ' 101 ' misses '101' and '007' misses '7'.
    it('matches recipe and author ids loosely', async () => {
      const service = await loaded();
      expect(service.searchRecipe('101')?.titolo).toBe('r101');
      expect(service.searchRecipe(' 101 ')).toBeUndefined();
      expect(service.searchRecipe('0102')?.titolo).toBe('r102');
      expect(service.findAuthor(7)?.descrizione).toBe('Seven');
      expect(service.findAuthor('08')?.descrizione).toBe('Eight');
      expect(service.findAuthor('007')).toBeUndefined();
    });
  });

  describe('getCategories', () => {
    // Runs after the outer set-up and before the service exists, so the 2000 ms wait is scheduled
    // on the fake clock.
    beforeEach(() => vi.useFakeTimers());

    it('first run without network: the empty list after 2000 ms, not before', async () => {
      const service = TestBed.inject(RecipesService);
      let delivered: ICategory[] | undefined;
      void service.getCategories().then((list) => (delivered = list));
      // The async form also lets promises run, so the cache read finishes and the wait begins
      // before the clock moves to 1999 ms.
      await vi.advanceTimersByTimeAsync(CATEGORIES_WAIT_MS - 1);
      expect(delivered).toBeUndefined();
      categoriesRequest().error(new ProgressEvent('error'));
      authorsRequest().error(new ProgressEvent('error'));
      await vi.advanceTimersByTimeAsync(1);
      expect(delivered).toEqual([]);
      // Without a category tree there is nothing to file recipes into, so a failed categories
      // answer must not trigger the recipes request.
      http.expectNone(`${API}ricetta.php`);
    });

    it('answer after 1500 ms: the fresh tree after 2000 ms, whose counts appear when the recipes arrive', async () => {
      const service = TestBed.inject(RecipesService);
      let delivered: ICategory[] | undefined;
      void service.getCategories().then((list) => (delivered = list));
      await vi.advanceTimersByTimeAsync(1500);
      categoriesRequest().flush({ voci: VOCI });
      authorsRequest().flush({ autori: AUTORI });
      // 1500 + 499 = 1999 ms: the wait is not cut short when the tree arrives during it.
      await vi.advanceTimersByTimeAsync(499);
      expect(delivered).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(slugs(delivered!)).toEqual(['meat', 'fish']);
      expect(delivered![0].numberOfRecipes).toBeUndefined();
      recipesRequest().flush({ ricetta: RICETTA });
      await vi.advanceTimersByTimeAsync(0);
      // The caller holds the array and records of the live tree, so the count shows without a
      // second call.
      expect(delivered![0].numberOfRecipes).toBe(8);
    });

    it('with a cache: the cached tree at once, though the fresh one replaces it later', async () => {
      storage.entries.set('categories', JSON.stringify(CACHED_TREE));
      const service = TestBed.inject(RecipesService);
      let delivered: ICategory[] | undefined;
      void service.getCategories().then((list) => (delivered = list));
      await vi.advanceTimersByTimeAsync(0);
      expect(slugs(delivered!)).toEqual(['cached']);
      categoriesRequest().flush({ voci: VOCI });
      authorsRequest().flush({ autori: [] });
      await vi.advanceTimersByTimeAsync(0);
      recipesRequest().flush({ ricetta: [] });
      await vi.advanceTimersByTimeAsync(0);
      expect(slugs(service.categories)).toEqual(['meat', 'fish']);
      // The fresh tree is a new array, so a caller that took the cached one keeps it until it asks
      // again.
      expect(slugs(delivered!)).toEqual(['cached']);
    });
  });

  describe('failures', () => {
    it.each([
      ['not JSON', 'Not JSON at all', { voci: [] }],
      ['not a list', JSON.stringify({ voci: 1 }), { voci: [] }],
      ['a list of other things', JSON.stringify([1, null]), ['x']],
    ])('a cache entry that is %s counts as absent', async (_, text, authorsText) => {
      // The categories entry is stored raw so that it can be broken JSON, while the authors value
      // is stringified and is only of the wrong shape.
      storage.entries.set('categories', text);
      storage.entries.set('authors', JSON.stringify(authorsText));
      const service = TestBed.inject(RecipesService);
      await settle();
      expect(service.categories).toEqual([]);
      expect(service.authors).toEqual([]);
      categoriesRequest().flush({ voci: VOCI });
      authorsRequest().flush({ autori: AUTORI });
      await settle();
      recipesRequest().flush({ ricetta: RICETTA });
      await settle();
      expect(service.categories[0].numberOfRecipes).toBe(8);
    });

    it('a write that storage refuses keeps the lists complete and the stored entries as they were, reported once each', async () => {
      storage.entries.set('categories', JSON.stringify(CACHED_TREE));
      storage.entries.set('authors', '[]');
      storage.refuse = true;
      const service = await loaded();
      expect(service.categories[0].numberOfRecipes).toBe(8);
      expect(service.authors).toEqual(AUTORI);
      expect(storage.entries.get('categories')).toBe(JSON.stringify(CACHED_TREE));
      expect(storage.entries.get('authors')).toBe('[]');
      // The authors warning comes first because that list is written as soon as it is taken in,
      // while the categories wait for the recipes answer.
      expect(vi.mocked(console.warn).mock.calls.map(([message]) => message)).toEqual([
        "The catalogue's authors were not cached:",
        "The catalogue's categories were not cached:",
      ]);
    });

    it.each([
      ['an HTTP error', (req: TestRequest) => req.flush('no', { status: 500, statusText: 'Server Error' })],
      ['no network', (req: TestRequest) => req.error(new ProgressEvent('error'))],
      ['a body that is not JSON', (req: TestRequest) => req.flush('<html>')],
      ['an answer without its list', (req: TestRequest) => req.flush({ result: 'ok' })],
      ['a list member that is not a list', (req: TestRequest) => req.flush({ voci: {}, ricetta: 'x', autori: 3 })],
    ])('the categories and authors answers fail (%s): what was held stays, nothing is written', async (_, fail) => {
      // One failure is applied to both requests, so the cached entries are what should remain in
      // the lists and in storage.
      storage.entries.set('categories', JSON.stringify(CACHED_TREE));
      storage.entries.set('authors', JSON.stringify(AUTORI));
      const service = TestBed.inject(RecipesService);
      fail(categoriesRequest());
      fail(authorsRequest());
      await settle();
      http.expectNone(`${API}ricetta.php`);
      expect(slugs(service.categories)).toEqual(['cached']);
      expect(service.authors).toEqual(AUTORI);
      expect(storage.entries.get('categories')).toBe(JSON.stringify(CACHED_TREE));
    });

    it('the recipes answer fails: the fresh tree stays without recipes and the cache keeps the last complete load', async () => {
      storage.entries.set('categories', JSON.stringify(CACHED_TREE));
      const service = TestBed.inject(RecipesService);
      categoriesRequest().flush({ voci: VOCI });
      authorsRequest().flush({ autori: AUTORI });
      await settle();
      recipesRequest().flush('<html>');
      await settle();
      expect(slugs(service.categories)).toEqual(['meat', 'fish']);
      expect(service.categories[0]).not.toHaveProperty('numberOfRecipes');
      // The categories are written only after recipes are filed, so a failed recipes answer cannot
      // replace a complete cached tree with an empty one.
      expect(storage.entries.get('categories')).toBe(JSON.stringify(CACHED_TREE));
    });

    it('drops categories, recipes and authors that are not records', async () => {
      const service = TestBed.inject(RecipesService);
      categoriesRequest().flush({ voci: [null, 3, 'x', ...VOCI] });
      // The nested array checks that an array, though an object to `typeof`, does not count as a
      // record.
      authorsRequest().flush({ autori: [null, 7, 'x', [AUTORI[0]], ...AUTORI] });
      await settle();
      recipesRequest().flush({ ricetta: [null, 'r', recipe(1, '12;'), [1]] });
      await settle();
      expect(slugs(service.categories)).toEqual(['meat', 'fish']);
      expect(service.categories[0].numberOfRecipes).toBe(1);
      expect(service.authors).toEqual(AUTORI);
      expect(JSON.parse(storage.entries.get('authors')!)).toEqual(AUTORI);
    });

    it.each([
      ['the answer', false],
      ['the cache', true],
    ])('keeps no picture or profile that an author record of %s brings', async (_, cached) => {
      const outside = AUTORI.map((a) => ({ ...a, immagine: 'https://203.0.113.9/a.png', description: '<img src="https://203.0.113.9/p.png">' }));
      if (cached) {
        storage.entries.set('authors', JSON.stringify(outside));
      }
      const service = TestBed.inject(RecipesService);
      categoriesRequest().flush({ voci: VOCI });
      // In the cached case the authors request fails, so the list under test is the one from
      // storage. The casts are there because the method is picked at run time and the two take
      // different arguments.
      authorsRequest()[cached ? 'error' : 'flush'](cached ? (new ProgressEvent('error') as never) : ({ autori: outside } as never));
      await settle();
      expect(service.authors).toEqual(AUTORI);
      recipesRequest().flush({ ricetta: [] });
      await settle();
    });

    it('builds the tree fields itself, whatever the categories of the answer brought in them', async () => {
      // Values of the wrong type and a false count of 99 in the fields the app owns; any that
      // survived would show in the counts or lookups below.
      const damaged = VOCI.map((c) => ({ ...c, subcategories: 'x', recipes: [null, 5], numberOfRecipes: 99 }));
      const service = TestBed.inject(RecipesService);
      categoriesRequest().flush({ voci: [...damaged, { ...cat(13, 1, 'leaf', 'si'), subcategories: 'x', recipes: 5 }] });
      authorsRequest().flush({ autori: AUTORI });
      await settle();
      expect(service.categories[0]).not.toHaveProperty('numberOfRecipes');
      expect(service.searchCategory('leaf')).toEqual(cat(13, 1, 'leaf', 'si'));
      expect(service.searchRecipe(100)).toBeUndefined();
      recipesRequest().flush({ ricetta: RICETTA });
      await settle();
      expect(service.categories.map((c) => c.numberOfRecipes)).toEqual([8, 0]);
      // A leaf with no recipes still gets a count of 0, while `recipes` stays absent.
      expect(service.searchCategory('leaf')).toEqual({ ...cat(13, 1, 'leaf', 'si'), numberOfRecipes: 0 });
    });
  });

  describe('a damaged cache, read with the server silent', () => {
    const meat = (fields: object) => ({ ...cat(1, 0, 'meat'), ...fields });
    const beef = (fields: object) => ({ ...cat(11, 1, 'beef'), ...fields });
    it.each<[string, unknown[]]>([
      ['subcategories that is not a list', [meat({ subcategories: 'beef', recipes: [recipe(100, '1;', 7)] })]],
      ['subcategories that is an object', [meat({ subcategories: { 0: beef({}) }, recipes: [recipe(100, '1;', 7)] })]],
      ['subcategories holding null, numbers and texts', [meat({ subcategories: [null, 1, 'beef', beef({ recipes: [recipe(101, '11;', 7)] })], recipes: [recipe(100, '1;', 7)] })]],
      ['recipes holding non-records', [meat({ subcategories: [beef({ recipes: [null, 3, 'r', [recipe(9, '11;', 7)], recipe(101, '11;', 7)] })], recipes: [null, recipe(100, '1;', 7)] })]],
      ['recipes that is not a list', [meat({ subcategories: [beef({ recipes: 'r101' }), beef({ recipes: recipe(101, '11;', 7) })], recipes: [recipe(100, '1;', 7)] })]],
      ['a top-level list holding non-records', [null, 'meat', 7, [], meat({ recipes: [recipe(100, '1;', 7)] })]],
    ])('%s: every lookup of the screens answers', async (_, cached) => {
      storage.entries.set('categories', JSON.stringify(cached));
      storage.entries.set('authors', JSON.stringify([null, 'Seven', 7, [AUTORI[0]], AUTORI[0]]));
      const service = TestBed.inject(RecipesService);
      await settle();
      expect(slugs(service.categories)).toEqual(['meat']);
      const node = service.searchCategory('meat')!;
      // A list may be absent, but one that is present must be an array of records, since readers
      // walk it without checking. The optional chaining covers the cases where beef itself was
      // dropped.
      for (const list of [node.subcategories, node.recipes, service.searchCategory('beef')?.subcategories, service.searchCategory('beef')?.recipes]) {
        expect(list === undefined || (Array.isArray(list) && list.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e)))).toBe(true);
      }
      expect(service.searchCategory('nothing')).toBeUndefined();
      expect(service.searchRecipe(100)?.titolo).toBe('r100');
      expect(service.searchRecipe(999)).toBeUndefined();
      expect(service.findRecipesForAuthor('7').map((r) => r.ricetta_id)).toContain(100);
      expect(service.authors).toEqual([AUTORI[0]]);
      expect(service.findAuthor(7)).toEqual(AUTORI[0]);
      // Claims the two start-up requests without answering them, so that what was checked came
      // from the cache alone.
      categoriesRequest();
      authorsRequest();
    });
  });

  describe('a catalogue of any shape', () => {
    it('a parent chain of 20 000 levels is taken in, cached and read back on the next start', async () => {
      const levels = 20000;
      // Ids run from 1 to 20 000 and each node's parent is the id before it, so the first has
      // parent 0 and every level holds one node. A walk that used one nested call per level could
      // run out of call stack here.
      const voci = Array.from({ length: levels }, (_, i) => cat(i + 1, i, `level-${i + 1}`));
      // Filed under the deepest node, 20 000, so the count has to travel through the whole chain
      // to reach the top.
      const first = await loaded(voci, [recipe('deep', `${levels - 1};${levels};`, 7)]);
      expect(first.searchRecipe('deep')?.titolo).toBe('rdeep');
      expect(first.categories[0].numberOfRecipes).toBe(1);
      const cached = storage.entries.get('categories')!;
      expect(cached.length).toBeGreaterThan(levels * 50);

      // Starts the app anew with the same `storage` object, so the second service finds what the
      // first one wrote.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: StorageFacility, useValue: storage },
          { provide: APP_ENVIRONMENT, useValue: { ...environment, recipeServerAddress: BASE } },
        ],
      });
      // The helpers and the check after the test read this variable, so it must point to the new
      // backend.
      http = TestBed.inject(HttpTestingController);
      const next = TestBed.inject(RecipesService);
      await settle();
      expect(next.searchCategory(`level-${levels}`)?.recipes?.map((r) => r.ricetta_id)).toEqual(['deep']);
      expect(next.findRecipesForAuthor(7).map((r) => r.ricetta_id)).toEqual(['deep']);
      categoriesRequest();
      authorsRequest();
    });

    it('24 levels of two categories with the id of their level: 47 nodes, cached in a few kilobytes', async () => {
      // `i >> 1` pairs the entries: i = 0 and 1 give two nodes with id 2 and parent 1, and i = 44
      // and 45 give two with id 24 and parent 23. That makes 1 + 46 = 47 nodes. If children were
      // attached to both nodes of a repeated id, the number would double at each level, to 2^23
      // nodes on the last.
      const voci = [cat(1, 0, 'l1'), ...Array.from({ length: 46 }, (_, i) => cat(2 + (i >> 1), 1 + (i >> 1), `l${2 + (i >> 1)}-${i % 2}`))];
      const service = await loaded(voci, [recipe('deep', '23;24;')]);
      // Two nodes share id 24, yet the recipe is filed and counted once.
      expect(service.categories[0].numberOfRecipes).toBe(1);
      expect(service.searchCategory('l24-1')).toBeDefined();
      // Bounds the stored text, which would grow far past this if subtrees were repeated under
      // nodes with the same id.
      expect(storage.entries.get('categories')!.length).toBeLessThan(20000);
    });
  });
});
