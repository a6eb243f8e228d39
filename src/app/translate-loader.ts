import { HttpClient } from '@angular/common/http';
import { TranslateLoader } from '@ngx-translate/core';
import { Observable, catchError, of } from 'rxjs';

/** Loads the translation set of a language from "./assets/i18n/<code>.json"; a set that cannot be fetched counts as empty. */
class TranslateHttpFileLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<Record<string, string>> {
    return this.http
      .get<Record<string, string>>(`./assets/i18n/${lang}.json`)
      .pipe(catchError(() => of({})));
  }
}

export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return new TranslateHttpFileLoader(http);
}
