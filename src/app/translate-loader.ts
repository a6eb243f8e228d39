import { HttpClient } from '@angular/common/http';
import { TranslateLoader } from '@ngx-translate/core';
import { Observable, catchError, map, of } from 'rxjs';
import { isRecord } from './_core/services/zivaze/zivaze.answers';

/**
 * Loads the translation set of a language from "./assets/i18n/<code>.json"; a set that cannot be
 * fetched counts as empty.
 */
class TranslateHttpFileLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<Record<string, string>> {
    return this.http.get<unknown>(`./assets/i18n/${lang}.json`).pipe(
      map(ownTexts),
      catchError(() => of(ownTexts({}))),
    );
  }
}

/**
 * The texts of a set in a map without a prototype, so that a lookup finds only the set's own
 * keys: a name such as "constructor" or "__proto__" (a category, an appliance) is no key and shows
 * unchanged. Entries that are not texts are left out (the sets are flat).
 */
function ownTexts(set: unknown): Record<string, string> {
  const texts: Record<string, string> = Object.create(null);
  if (isRecord(set)) {
    for (const [key, text] of Object.entries(set)) {
      if (typeof text === 'string') {
        texts[key] = text;
      }
    }
  }
  return texts;
}

export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return new TranslateHttpFileLoader(http);
}
