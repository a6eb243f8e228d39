import { TestBed } from '@angular/core/testing';
import { StorageFacility } from '../platform/storage/storage-facility';
import { UserDataStorageService } from './user-data-storage.service';
import { UserNotice } from './user-notice';

const STORAGE_REFUSED = 'Memoria del telefono piena: i dati non vengono salvati.';
const T0 = Date.UTC(2027, 0, 1, 8, 0, 0);
const MOMENT = new Date(T0).toISOString();

describe('UserDataStorageService', () => {
  let data: Map<string, string>;
  let full: boolean;
  let notice: { show: ReturnType<typeof vi.fn> };
  let storage: UserDataStorageService;

  beforeEach(() => {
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
      ],
    });
    storage = TestBed.inject(UserDataStorageService);
  });

  afterEach(() => vi.useRealTimers());

  it('tells a refused write once per spell of refusals; the first write taken ends the spell', async () => {
    const outcomes: string[] = [];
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

  it('fails to keep a text aside while storage refuses, and tells it', async () => {
    full = true;
    await expect(storage.keepAside('pages', 'the only copy')).rejects.toThrow('full');
    expect(data.size).toBe(0);
    expect(notice.show).toHaveBeenCalledWith(STORAGE_REFUSED, 4000);
  });
});
