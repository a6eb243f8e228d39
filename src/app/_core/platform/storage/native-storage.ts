/*
 * Forwards each operation to Capacitor's Preferences plugin, which takes and returns objects, so
 * keys and values are wrapped on the way in and unwrapped on reading.
 */
import { Preferences } from '@capacitor/preferences';
import { StorageFacility } from './storage-facility';

/** The phone's preferences store (SharedPreferences on Android, UserDefaults on iOS). */
export class NativeStorage implements StorageFacility {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
