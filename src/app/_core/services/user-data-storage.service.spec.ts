/*
 * Checks how user data is written, refused and kept aside, on a StorageFacility backed by a Map.
 * The tests steer three shared values: `data` holds the stored texts, `full` makes writes throw,
 * and `notice` records what the user is told. They are rebuilt with the service before each test,
 * so its memory of what was already told starts blank.
 */
import { TestBed } from '@angular/core/testing';
import { LocalNotifier } from '../platform/notifications/local-notifier';
import { SoundPlayer } from '../platform/sound/sound-player';
import { StorageFacility } from '../platform/storage/storage-facility';
import { MultitimerService } from './multitimer.service';
import { NewRecipeService } from './new-recipe.service';
import { UserDataStorageService } from './user-data-storage.service';
import { UserNotice } from './user-notice';

/**
 * The service does not export its texts, so they are repeated here; a change of wording has to be
 * made in both places.
 */
const STORAGE_REFUSED = 'Memoria del telefono piena: i dati non vengono salvati.';
const UNREADABLE_KEPT = "Alcuni dati salvati non erano leggibili: sono stati conservati così com'erano.";
const T0 = Date.UTC(2027, 0, 1, 8, 0, 0);
const MOMENT = new Date(T0).toISOString();

describe('UserDataStorageService', () => {
  let data: Map<string, string>;
  let full: boolean;
  let notice: { show: ReturnType<typeof vi.fn> };
  let storage: UserDataStorageService;

  beforeEach(() => {
    // Only the clock is fixed, which makes the ISO moment inside a key predictable; real timers
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    data = new Map();
    full = false;
    notice = { show: vi.fn(async () => undefined) };
    const facility: StorageFacility = {
      get: async (key) => data.get(key) ?? null,
      set: async (key, value) => {
        if (full) {
          throw new DOMException('full', 'QuotaExceededError');
        }
        data.set(key, value);
      },
      remove: async (key) => void data.delete(key),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageFacility, useValue: facility },
        { provide: UserNotice, useValue: notice },
        { provide: LocalNotifier, useValue: { schedule: async () => undefined, cancel: async () => undefined } },
        { provide: SoundPlayer, useValue: { load: () => undefined, play: async () => undefined } },
      ],
    });
    storage = TestBed.inject(UserDataStorageService);
  });

  afterEach(() => vi.useRealTimers());

  it('tells a refused write once per spell of refusals; the first write taken ends the spell', async () => {
    const outcomes: string[] = [];
    // The first three refusals form one spell with one notice, the fourth write is taken and ends
    // it, and the fifth opens a second spell: two notices for four refusals.
    for (const refuse of [true, true, true, false, true]) {
      full = refuse;
      outcomes.push(await storage.set('pages', 'x').then(() => 'written', () => 'refused'));
    }
    expect(outcomes).toEqual(['refused', 'refused', 'refused', 'written', 'refused']);
    expect(notice.show.mock.calls).toEqual([
      [STORAGE_REFUSED, 4000],
      [STORAGE_REFUSED, 4000],
    ]);
  });

  // In the last row the plain key, the key with the moment and its "-2" form are all taken, so the
  // search, which counts from 2, stops at "-3".
  it.each([
    { label: 'nothing kept yet', earlier: [], key: 'recipes-unreadable' },
    { label: 'an earlier copy', earlier: ['recipes-unreadable'], key: `recipes-unreadable-${MOMENT}` },
    {
      label: 'copies at the same moment (a clock set back)',
      earlier: ['recipes-unreadable', `recipes-unreadable-${MOMENT}`, `recipes-unreadable-${MOMENT}-2`],
      key: `recipes-unreadable-${MOMENT}-3`,
    },
  ])('keeps an unreadable text aside beside $label, replacing none', async ({ earlier, key }) => {
    earlier.forEach((k) => data.set(k, `copy under ${k}`));
    await expect(storage.keepAside('recipes', '{oops')).resolves.toBe(key);
    expect(data.get(key)).toBe('{oops');
    earlier.forEach((k) => expect(data.get(k)).toBe(`copy under ${k}`));
  });

  it('fails to keep a text aside while storage refuses, and tells it; the unreadable data is told once a copy is kept', async () => {
    full = true;
    await expect(storage.keepAside('pages', 'the only copy')).rejects.toThrow('full');
    // The refused copy makes `keepAside` throw before it reaches `tellUnreadable`, so the
    // once-per-run notice is not used up and the second attempt can still give it.
    expect(data.size).toBe(0);
    expect(notice.show.mock.calls).toEqual([[STORAGE_REFUSED, 4000]]);
    full = false;
    await storage.keepAside('pages', 'the only copy');
    expect(notice.show.mock.calls).toEqual([
      [STORAGE_REFUSED, 4000],
      [UNREADABLE_KEPT, 4000],
    ]);
  });

  it('tells once per run that saved data could not be read, however many texts are found so', async () => {
    await storage.keepAside('pages', '{oops');
    storage.tellUnreadable();
    await storage.keepAside('recipes', '{oops');
    await storage.keepAside('pages', 'again');
    expect(notice.show.mock.calls).toEqual([[UNREADABLE_KEPT, 4000]]);
  });

  it('one start with both the timers and the recipes unreadable tells it once', async () => {
    // This replaces the fake that covers only the date, so that the tick runs on the fake clock
    // and not in real time.
    vi.useFakeTimers(); // the timers' tick too
    // This text is valid JSON but not a list of pages, so `parsePages` gives null for it without
    // any parse error.
    data.set('pages', '{"not": "pages"}');
    data.set('recipes', 'not a list');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await TestBed.inject(MultitimerService).start();
    expect(data.get('pages-unreadable')).toBe('{"not": "pages"}');
    expect(notice.show.mock.calls).toEqual([[UNREADABLE_KEPT, 4000]]);
    await TestBed.inject(NewRecipeService).savedRecipes();
    expect(notice.show.mock.calls).toEqual([[UNREADABLE_KEPT, 4000]]);
  });
});
