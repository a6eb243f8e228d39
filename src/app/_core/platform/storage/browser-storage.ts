import { StorageFacility } from './storage-facility';

/** The browser's `localStorage`, under the app's own key names. */
export class BrowserStorage implements StorageFacility {
  constructor(private readonly store: Storage = localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.store.setItem(key, value); // throws QuotaExceededError when full: the promise rejects
  }

  async remove(key: string): Promise<void> {
    this.store.removeItem(key);
  }
}
