/*
 * Runs BrowserStorage against the real localStorage for the round trip, and against a stub for a
 * refused write.
 */
import { BrowserStorage } from './browser-storage';

describe('BrowserStorage', () => {
  // localStorage outlives a single test, so leftovers would break the check for an absent key.
  beforeEach(() => localStorage.clear());

  it('reads what it wrote, null for an absent key, and forgets removed keys', async () => {
    const storage = new BrowserStorage();
    expect(await storage.get('language')).toBeNull();
    await storage.set('language', 'en');
    expect(await storage.get('language')).toBe('en');
    expect(localStorage.getItem('language')).toBe('en');
    await storage.remove('language');
    expect(await storage.get('language')).toBeNull();
  });

  it('rejects a write that the storage refuses', async () => {
    // setItem throws synchronously; the async set method turns that into a rejected promise.
    const full = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(new BrowserStorage(full).set('recipes', 'x')).rejects.toThrow('full');
  });
});
