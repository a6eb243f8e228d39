import { inject, Injectable } from '@angular/core';
import { StorageFacility } from '../platform/storage/storage-facility';
import { UserNotice } from './user-notice';

const STORAGE_REFUSED = 'Memoria del telefono piena: i dati non vengono salvati.';
const UNREADABLE_KEPT = "Alcuni dati salvati non erano leggibili: sono stati conservati così com'erano.";
const NOTICE_MS = 4000;

/**
 * Storage of what the user made (the kitchen timers, the user's recipes). A write that storage
 * refuses is told to the user once per spell of refusals (the first write taken ends the spell);
 * the caller keeps its data and tries again. A stored text that cannot be read is kept aside under
 * a key of its own before anything is written over it, and the user is told once per run that
 * saved data could not be read.
 */
@Injectable({ providedIn: 'root' })
export class UserDataStorageService {
  private readonly storage = inject(StorageFacility);
  /** The root module gives the toasts; without one (the timers' benchmark in Node) a refusal is only rejected. */
  private readonly notice = inject(UserNotice, { optional: true });

  /** A write has been refused since the last one that storage took. */
  private refusing = false;
  /** The user has been told in this run that saved data could not be read. */
  private toldUnreadable = false;

  get(key: string): Promise<string | null> {
    return this.storage.get(key);
  }

  /** Writes `text` under `key`; a refusal rejects, and the first of a spell is told to the user. */
  async set(key: string, text: string): Promise<void> {
    try {
      await this.storage.set(key, text);
    } catch (err) {
      if (!this.refusing) {
        this.refusing = true;
        void this.notice?.show(STORAGE_REFUSED, NOTICE_MS);
      }
      throw err;
    }
    this.refusing = false;
  }

  /**
   * Keeps an unreadable `text` of `key` under "<key>-unreadable", or, beside an earlier copy, under
   * "<key>-unreadable-<ISO moment>": an earlier copy is never replaced. Resolves with the key used,
   * once the copy is written (and told, see `tellUnreadable`); rejects when no copy could be written.
   */
  async keepAside(key: string, text: string): Promise<string> {
    const first = `${key}-unreadable`;
    let aside = first;
    if ((await this.storage.get(aside)) !== null) {
      const later = `${first}-${new Date().toISOString()}`;
      aside = later;
      // The phone's clock may have been set back onto the moment of an earlier copy.
      for (let n = 2; (await this.storage.get(aside)) !== null; n++) {
        aside = `${later}-${n}`;
      }
    }
    await this.set(aside, text);
    this.tellUnreadable();
    return aside;
  }

  /**
   * Tells the user that saved data could not be read and is kept as it was: once per run, however
   * many texts are found so (the timers' and the recipes' both), and without waiting for the toast.
   */
  tellUnreadable(): void {
    if (!this.toldUnreadable) {
      this.toldUnreadable = true;
      void this.notice?.show(UNREADABLE_KEPT, NOTICE_MS);
    }
  }
}
