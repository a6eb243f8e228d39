/*
 * Runs the translation service on the app's own loader, with a test backend in place of the
 * network. Creating the service already requests the Italian fallback set, so a test answers that
 * request first, then makes another language current through `use` and looks keys up. The lookups
 * thus pass through the loader's filtering as well as the service's fallback from current set to
 * Italian to the key itself.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from '../../public/assets/i18n/en.json';
import italian from '../../public/assets/i18n/it.json';
import { createTranslateLoader } from './translate-loader';

/** Names of the properties every object inherits, which a category, appliance or update may carry. */
const OBJECT_PROPERTY_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', '__proto__.constructor', 'isPrototypeOf'];

describe('translation sets as the app loads them', () => {
  let translate: TranslateService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({
          fallbackLang: 'it',
          loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
        }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, such as a set fetched a second time.
  afterEach(() => http.verify());

  /** Makes `lang` current, its set answered with `body` (or failing with a 404). */
  async function use(lang: string, body: object | 'missing'): Promise<void> {
    // Not awaited yet: the promise settles only once the request below is answered.
    const used = firstValueFrom(translate.use(lang));
    const request = http.expectOne(`./assets/i18n/${lang}.json`);
    expect(request.request.method).toBe('GET');
    if (body === 'missing') {
      // The loader turns this error into an empty set, so the await below still resolves.
      request.flush('Not found', { status: 404, statusText: 'Not Found' });
    } else {
      request.flush(body);
    }
    await used;
  }

  async function useEnglishOverItalian(): Promise<void> {
    http.expectOne('./assets/i18n/it.json').flush(italian);
    await use('en', en);
  }

  it.each(OBJECT_PROPERTY_NAMES)('shows the name %j unchanged, in every way of looking it up', async (name) => {
    // Spied on before the sets load, so that an error logged while loading counts too.
    const error = vi.spyOn(console, 'error');
    await useEnglishOverItalian();
    expect(translate.instant(name)).toBe(name);
    expect(await firstValueFrom(translate.get(name))).toBe(name);
    expect(translate.instant(name, { x: 1 })).toBe(name);
    expect(error).not.toHaveBeenCalled();
  });

  // The full stop matters because the service also reads dots as path separators; that key must be
  // found whole.
  it.each([
    ['an English entry', 'Zodevuzi non connesso', 'Zodevuzi not connected'],
    ['a key only Italian has', 'Connetti a Zivaze', 'Connetti a Zivaze'],
    ['a name that is no key', 'Carne salada', 'Carne salada'],
    ['a key ending in a full stop', 'Collega Zodevuzi a WiFi per verificare gli aggiornamenti.', en['Collega Zodevuzi a WiFi per verificare gli aggiornamenti.']],
  ])('looks up %s', async (_, key, shown) => {
    await useEnglishOverItalian();
    expect(translate.instant(key)).toBe(shown);
  });

  it('shows the Italian entry for a key the current set lacks', async () => {
    http.expectOne('./assets/i18n/it.json').flush(italian);
    await use('pt', { Ricette: 'Receitas' });
    expect(translate.instant('Ricette')).toBe('Receitas');
    // This Italian entry differs from its key, so showing the bare key would fail.
    expect(translate.instant('TROPPA ACQUA')).toBe('LIVELLO ACQUA TROPPO ALTO');
  });

  it('counts a set that cannot be fetched, or holds more than texts, as holding only its texts', async () => {
    // Only "Ricette" survives the loader; had the nested object been kept, "Carne.nested" would
    // show "x".
    http.expectOne('./assets/i18n/it.json').flush({ Ricette: 'Ricette', Carne: { nested: 'x' }, Pesce: 3 });
    await use('en', 'missing');
    expect(['Ricette', 'Carne', 'Pesce', 'Carne.nested'].map((key) => translate.instant(key))).toEqual([
      'Ricette',
      'Carne',
      'Pesce',
      'Carne.nested',
    ]);
  });
});
