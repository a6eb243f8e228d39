/*
 * Checks how the recipe service saves, reads and protects the user's recipes, with a plain map in
 * place of the phone's storage and a mock in place of the user notice. Each test seeds the stored
 * text, lets Angular's injector create the service, calls it and then compares three things: the
 * live list, the raw text under `recipes` and any copy kept aside under `recipes-unreadable`. The
 * flags of the storage double can be switched in mid-test, so one service instance meets both a
 * refusal and the retry after it. Storage and notice are shared variables that the build helper
 * replaces, so assertions after a rebuild look at the new storage.
 */
import { TestBed } from '@angular/core/testing';
import { StorageFacility } from '../platform/storage/storage-facility';
import { IUserRecipe, newPhases } from './new-recipe.records';
import { NewRecipeService } from './new-recipe.service';
import { UserNotice } from './user-notice';

/**
 * The notice assertions compare the whole text, so a change of wording in the service has to be
 * made here as well.
 */
const STORAGE_REFUSED = 'Memoria del telefono piena: i dati non vengono salvati.';
const UNREADABLE_KEPT = "Alcuni dati salvati non erano leggibili: sono stati conservati così com'erano.";

/**
 * Storage over a plain map; `full` makes every write fail the way a full localStorage does,
 * `failingWrite` only the write with that number (counted from 1).
 */
class MemoryStorage implements StorageFacility {
  readonly data = new Map<string, string>();
  full = false;
  /**
   * Makes every read reject while writes go on working, the opposite of `full`.
   */
  unreadable = false;
  writes = 0;
  /**
   * 0 matches no write, because the counter has already reached 1 when the first write is compared
   * with it.
   */
  failingWrite = 0;
  async get(key: string) {
    if (this.unreadable) {
      throw new Error('storage gone');
    }
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    // Counted before the refusal, so a refused attempt uses up its number too: with `failingWrite`
    // at 2 the second call throws and the third, number 3, goes through.
    this.writes += 1;
    if (this.full || this.writes === this.failingWrite) {
      // The message `full` is what the tests look for in the rejection, which shows that the
      // storage error itself reaches the caller.
      throw new DOMException('full', 'QuotaExceededError');
    }
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

/**
 * One filled phase and three blank ones make the required four. The object is shared by the tests,
 * so most of them save a spread copy; that copy is shallow and still shares the phases array.
 */
const cooked: IUserRecipe = {
  title: 'Salmone',
  phases: [
    { temperature: 52.5, time: { hours: 0, minutes: 25 } },
    ...newPhases().slice(1),
  ],
  description: '<b>Sale</b>',
  image: 'data:image/jpeg;base64,AAAA',
  weight: 300,
};

describe('NewRecipeService', () => {
  let storage: MemoryStorage;
  let notice: { show: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // One test fakes `Date`; without this the fixed time would leak into the tests after it.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Call it once per testing module: TestBed refuses to be configured again after an injection, so
  // a second call needs `resetTestingModule` first.
  function build(stored?: string): NewRecipeService {
    storage = new MemoryStorage();
    if (stored !== undefined) {
      // Goes straight into the map, so seeding does not raise `writes`, and it happens before the
      // service exists, so its first read finds the text.
      storage.data.set('recipes', stored);
    }
    notice = { show: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageFacility, useValue: storage },
        { provide: UserNotice, useValue: notice },
      ],
    });
    return TestBed.inject(NewRecipeService);
  }

  // Parses the text afresh at each call, so the result shares no objects with the live list. It
  // throws if nothing is stored under `recipes`.
  const stored = () => JSON.parse(storage.data.get('recipes')!);

  it('stores an untouched new recipe with nulls for blanks, in the field order of the stored form', async () => {
    const service = build();
    await service.saveRecipe(service.getNewRecipe());
    // Compared as text rather than as parsed objects, since only the text shows the order of the
    // fields.
    expect(storage.data.get('recipes')).toBe(
      '[{"title":"","phases":[' +
        Array(4).fill('{"temperature":null,"time":{"hours":null,"minutes":null}}').join(',') +
        '],"description":"","image":"","weight":null}]',
    );
  });

  it('appends in the order saved and keeps the positions after a restart', async () => {
    const service = build();
    for (const title of ['a', 'b', 'c']) {
      // Relies on the new recipe being the same object at both calls; if each call made another
      // one, the title would be lost before the save.
      service.getNewRecipe().title = title;
      await service.saveRecipe(service.getNewRecipe());
    }
    expect(service.getRecipes().map((r) => r?.title)).toEqual(['a', 'b', 'c']);
    TestBed.resetTestingModule();
    // The argument is evaluated before the helper replaces the storage, so only the text passes
    // into the second run, as in a real restart.
    const restarted = build(storage.data.get('recipes'));
    await restarted.saveRecipe({ ...cooked, title: 'd' });
    expect(restarted.getRecipes().map((r) => r?.title)).toEqual(['a', 'b', 'c', 'd']);
    expect(stored()[3]).toEqual({ ...cooked, title: 'd' });
  });

  it('reads the stored list once into the live list it hands out', async () => {
    const service = build(JSON.stringify([cooked]));
    // Taken before the stored text has been read. The later identity check therefore demands that
    // the service fills this very array and does not swap it for another.
    const list = service.getRecipes();
    await service.saveRecipe(service.getNewRecipe());
    expect(service.getRecipes()).toBe(list);
    expect(list.map((r) => r?.title)).toEqual(['Salmone', '']);
  });

  it('keeps the very phase list it is given, and the new recipe survives until a save replaces it', async () => {
    const service = build();
    const recipe = service.getNewRecipe();
    recipe.title = 'Uova';
    const phases = newPhases();
    service.savePhases(phases);
    service.saveDescription('<p>piano</p>');
    // Edited after the phases were handed over: the service holds the same array, so 64 must end
    // up in the saved recipe.
    phases[0].temperature = 64;
    expect(service.getNewRecipe()).toBe(recipe);
    expect(recipe).toMatchObject({ title: 'Uova', description: '<p>piano</p>' });
    expect(recipe.phases).toBe(phases);

    await service.saveRecipe(recipe);
    const fresh = service.getNewRecipe();
    expect(fresh).not.toBe(recipe);
    expect(fresh).toEqual({ title: '', phases: newPhases(), description: '', image: '', weight: null });
    // The screen that shared the phases may go on editing them: what was saved stays as saved.
    phases[0].temperature = 80;
    // The entry in the list has to be detached from the array the screen still holds: the edit to
    // 80 leaves 64 both here and in storage.
    expect(service.getRecipes()[0]?.phases[0].temperature).toBe(64);
    expect(stored()[0].phases[0].temperature).toBe(64);
  });

  it('takes the recipe given to setRecipe as the new recipe', () => {
    const service = build();
    service.setRecipe(cooked);
    expect(service.getNewRecipe()).toBe(cooked);
  });

  it('reports a refused write, leaves list and storage as they were and keeps the new recipe for a retry', async () => {
    const service = build(JSON.stringify([cooked]));
    const before = storage.data.get('recipes');
    const recipe = service.getNewRecipe();
    recipe.title = 'Grande';
    // Switched on only now, so the stored list can still be read and just the write is refused.
    storage.full = true;
    await expect(service.saveRecipe(recipe)).rejects.toThrow('full');
    expect(service.getRecipes().map((r) => r?.title)).toEqual(['Salmone']);
    expect(storage.data.get('recipes')).toBe(before);
    expect(service.getNewRecipe()).toBe(recipe);
    expect(notice.show).toHaveBeenCalledWith(STORAGE_REFUSED, 4000);

    storage.full = false;
    await service.saveRecipe(recipe);
    // The title occurs once, so the refused attempt left nothing behind that the retry would
    // repeat.
    expect(stored().map((r: IUserRecipe) => r.title)).toEqual(['Salmone', 'Grande']);
  });

  it('a failed save does not hold up the saves after it', async () => {
    const service = build();
    const first = service.saveRecipe({ ...cooked, title: 'uno' });
    storage.full = true;
    const second = service.saveRecipe({ ...cooked, title: 'due' });
    // Storage fills up while the first save may still be under way, so either outcome is accepted.
    // For the same reason the last assertion compares list and storage with each other instead of
    // with fixed titles.
    await first.catch(() => undefined);
    await expect(second).rejects.toThrow();
    storage.full = false;
    await service.saveRecipe({ ...cooked, title: 'tre' });
    expect(service.getRecipes().map((r) => r?.title)).toEqual(stored().map((r: IUserRecipe) => r.title));
  });

  it('runs saves started together one after another, so storage holds every one of them', async () => {
    const service = build(JSON.stringify([cooked]));
    // Both saves begin before either has finished. If each extended the list as it stood at the
    // start, the later write would drop the other recipe.
    await Promise.all(['uno', 'due'].map((title) => service.saveRecipe({ ...cooked, title })));
    expect(stored().map((r: IUserRecipe) => r.title)).toEqual(['Salmone', 'uno', 'due']);
    expect(service.getRecipes()).toEqual(stored());
  });

  it('when only the middle one of three saves started together fails, the first and third are kept', async () => {
    const service = build();
    // With nothing stored, each save makes one write, so number 2 belongs to `due`.
    storage.failingWrite = 2;
    const saves = ['uno', 'due', 'tre'].map((title) => service.saveRecipe({ ...cooked, title }));
    const results = await Promise.allSettled(saves);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(stored().map((r: IUserRecipe) => r.title)).toEqual(['uno', 'tre']);
    expect(service.getRecipes()).toEqual(stored());
  });

  it.each([
    ['not JSON', '{oops'],
    ['JSON but not a list', '{"title":"x"}'],
  ])('keeps %s aside under its own key before the first save writes the list', async (_, text) => {
    const service = build(text);
    await service.saveRecipe({ ...cooked });
    expect(storage.data.get('recipes-unreadable')).toBe(text);
    expect(stored()).toEqual([cooked]);
    expect(service.getRecipes()).toEqual([cooked]);
  });

  describe('earlier recipes are written back as they were read', () => {
    // The temperature is `unknown` so that a case can also store it as text, such as '56.5'.
    const phase = (temperature: unknown) => ({ temperature, time: { hours: 1, minutes: 30 } });
    const fourPhases = [phase(56.5), phase(60), phase(null), phase(null)];
    it.each([
      [
        'fields of other types',
        JSON.stringify([
          {
            title: 'Vecchia',
            phases: [phase('56.5'), { temperature: 60, time: { hours: '1', minutes: [] } }],
            description: 5,
            image: 7,
            weight: '800',
          },
        ]),
      ],
      [
        'fields the app does not know, beside its own and inside a phase',
        JSON.stringify([
          {
            title: 'Nota',
            note: 'a mano',
            phases: [{ ...phase(64), speed: 2 }, ...fourPhases.slice(1)],
            description: '',
            image: '',
            weight: 300,
            likes: { n: 3 },
          },
        ]),
      ],
      ['a fifth phase', JSON.stringify([{ ...cooked, phases: [...fourPhases, phase(99)] }])],
      [
        'entries that are not recipes',
        JSON.stringify([{ title: 'Senza fasi' }, { ...cooked, phases: 'none' }, null, 12, 'testo', [cooked], cooked]),
      ],
      [
        'numbers in forms of their own and white space',
        '[ {"title":"A","phases":[],"weight":1.0,"e":1e2,"big":12345678901234567890,"tiny":1e400} ,\n\t"x"]\n',
      ],
      ['an empty list', '[]'],
    ])('%s: the stored text stays as it was, the new recipe after it', async (_, text) => {
      const service = build(text);
      await service.saveRecipe({ ...cooked, title: 'uno' });
      await service.saveRecipe({ ...cooked, title: 'due' });
      const after = storage.data.get('recipes')!;
      // Everything before the list's closing bracket, without trailing white space; `[]` gives
      // just `[`. The saved text must begin with exactly this. Parsing and writing the entries
      // again would fail the number case, as 1.0 would become 1, 1e2 would become 100 and 1e400
      // would become null.
      const untilClosingBracket = text.slice(0, text.lastIndexOf(']')).trimEnd();
      expect(after.startsWith(untilClosingBracket)).toBe(true);
      expect(JSON.parse(after)).toEqual([...JSON.parse(text), { ...cooked, title: 'uno' }, { ...cooked, title: 'due' }]);
      expect(storage.data.has('recipes-unreadable')).toBe(false);
    });

    it('shows those recipes in the form the screens read, an entry that is not a recipe as null at its own position', async () => {
      const service = build(
        JSON.stringify([
          { title: 7, phases: [{ temperature: '60', time: { hours: 1, minutes: null } }, null], image: {}, weight: '300' },
          { title: 'Senza fasi' },
          { ...cooked, phases: [...cooked.phases, { temperature: 99, time: { hours: 9, minutes: 9 } }], note: 'in più' },
          'testo',
        ]),
      );
      // In the first entry the number as title, the text as temperature and weight and the object
      // as image fall back to blanks, and its phases are filled up to four. The third loses its
      // fifth phase and its note, so it equals `cooked`. The null entries keep list positions in
      // step with the stored ones.
      expect(await service.savedRecipes()).toEqual([
        {
          title: '',
          phases: [{ temperature: null, time: { hours: 1, minutes: null } }, ...newPhases().slice(1)],
          description: '',
          image: '',
          weight: null,
        },
        null,
        cooked,
        null,
      ]);
      await service.saveRecipe({ ...cooked, title: 'nuova' });
      expect(service.getRecipes().map((r) => r?.title ?? null)).toEqual(['', null, 'Salmone', null, 'nuova']);
      expect(notice.show).not.toHaveBeenCalled();
    });
  });

  it('tells the user once, as soon as it is read, that the stored text is no list; the first save keeps it aside', async () => {
    const service = build('{oops');
    await service.savedRecipes();
    // Comparing the full list of calls proves that there was exactly one, made before any save.
    expect(notice.show.mock.calls).toEqual([[UNREADABLE_KEPT, 4000]]);
    await service.saveRecipe({ ...cooked });
    expect(storage.data.get('recipes-unreadable')).toBe('{oops');
    expect(notice.show).toHaveBeenCalledOnce();
  });

  it('does not overwrite an unreadable list while it cannot be kept aside', async () => {
    const service = build('{oops');
    storage.full = true;
    await expect(service.saveRecipe({ ...cooked })).rejects.toThrow('full');
    // Setting the copy aside is refused first, so the save must stop before it touches `recipes`.
    expect(storage.data.get('recipes')).toBe('{oops');
    storage.full = false;
    await service.saveRecipe({ ...cooked });
    expect(storage.data.get('recipes-unreadable')).toBe('{oops');
    expect(stored()).toEqual([cooked]);
  });

  it('keeps a second unreadable text beside the first one kept, never over it', async () => {
    // Only `Date` is faked; real timers and promises keep running, so the awaited save can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2027, 0, 2, 9, 0, 0));
    const service = build('{"no list": true}');
    // Stands for a copy from an earlier run. With the plain key taken, the new copy goes under a
    // key that ends in the current time.
    storage.data.set('recipes-unreadable', '{first');
    await service.saveRecipe({ ...cooked });
    expect(storage.data.get('recipes-unreadable')).toBe('{first');
    expect(storage.data.get('recipes-unreadable-2027-01-02T09:00:00.000Z')).toBe('{"no list": true}');
    expect(stored()).toEqual([cooked]);
  });

  it('keeps an unreadable text aside only when a save is about to write over it, not at every start', async () => {
    const service = build('{oops');
    // Waits for one timer turn, so that reads already pending can settle before the check that
    // nothing was written.
    await new Promise((done) => setTimeout(done));
    expect(service.getRecipes()).toEqual([]);
    expect(storage.writes).toBe(0);
    await service.saveRecipe({ ...cooked });
    expect(storage.data.get('recipes-unreadable')).toBe('{oops');
  });

  it('hands out the live list once the stored list has been read; while it cannot be read, the list as it is', async () => {
    // Set up by hand because storage must already refuse reads when the service is created.
    storage = new MemoryStorage();
    storage.data.set('recipes', JSON.stringify([cooked]));
    storage.unreadable = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageFacility, useValue: storage },
        { provide: UserNotice, useValue: notice },
      ],
    });
    const service = TestBed.inject(NewRecipeService);
    await expect(service.savedRecipes()).resolves.toEqual([]);
    storage.unreadable = false;
    // The second call has to try the read again after the failed one, and it hands out the live
    // array itself, not a copy.
    await expect(service.savedRecipes()).resolves.toBe(service.getRecipes());
    expect(service.getRecipes()).toEqual([cooked]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('starts with an empty list when the key is %s, and the first save stores one recipe', async (_, text) => {
    const service = build(text);
    expect(service.getRecipes()).toEqual([]);
    await service.saveRecipe({ ...cooked });
    expect(stored()).toEqual([cooked]);
    // Neither case counts as unreadable text, so there is nothing to keep aside.
    expect(storage.data.has('recipes-unreadable')).toBe(false);
  });
});
