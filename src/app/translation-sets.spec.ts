/*
 * Checks the shipped translation files, first as plain data and then through the translation
 * service. The first suite pins the Italian keys to a written-out table and measures the other six
 * sets against the Italian file, so its first test anchors the rest. The second suite hands the
 * same sets straight to a service that falls back to Italian, without loader or requests, and
 * checks the text shown for a language and key. A changed key therefore has to be changed in the
 * files and in the tables here together.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../public/assets/i18n/en.json';
import es from '../../public/assets/i18n/es.json';
import fr from '../../public/assets/i18n/fr.json';
import italian from '../../public/assets/i18n/it.json';
import pt from '../../public/assets/i18n/pt.json';
import ru from '../../public/assets/i18n/ru.json';
import zh from '../../public/assets/i18n/zh.json';

/**
 * Flat: one text for each key, with no nested groups.
 */
type TranslationSet = Record<string, string>;

/**
 * The wide type lets a test pick a set by a language code that is a plain string; the imported
 * files keep their own exact key types.
 */
const sets: Record<string, TranslationSet> = { it: italian, en, es, fr, pt, ru, zh };
/**
 * In file order, which the comparisons below rely on. JavaScript keeps string keys in the order
 * written, except that a key that is a whole number, such as "5", would move to the front.
 */
const italianKeys = Object.keys(italian);

/** Every key of the Italian set, in the order the sets list them. */
const KEY_TABLE = [
  "1 Pagina 1 terminata",
  "Inattivo",
  "Download aggiornamento in corso",
  "Verifica aggiornamento",
  "Zodevuzi",
  "Mancanza acqua",
  "Raggiungimento temperatura",
  "Fine cottura",
  "Macchina in acqua dopo fine cottura",
  "5 bip",
  "2 bip",
  "3 bip",
  "SSID",
  "Password",
  "Connetti",
  "Disconnetti da rete WiFi",
  "Zodevuzi disponibili",
  "Ricerca",
  "Moneta",
  "euro EUR",
  "Costo Kw/h",
  "Ora",
  "Data",
  "Versione",
  "Italiano",
  "Inglese",
  "Spagnolo",
  "Tedesco",
  "Russo",
  "Francese",
  "Portoghese",
  "Cinese",
  "Versione corrente",
  "Non sono disponibili nuove versioni",
  "Collega Zodevuzi a WiFi per verificare gli aggiornamenti.",
  "Temperatura",
  "°C",
  "°F",
  "Peso",
  "Kg",
  "Lb",
  "Inizio cottura",
  "Ricette d'autore",
  "g",
  "Tentativo di connessione in corso",
  "Zodevuzi connesso",
  "Zodevuzi è collegato in modalità AP Mode",
  "Seleziona Zodevuzi",
  "Non sono state rilevate Zodevuzi in questa rete",
  "WiFi non connessa",
  "Connettiti alla rete wifi in cui è connesso Zodevuzi",
  "Firmware non compatibile con questa versione dell'APP.",
  "Contatta il tuo rivenditore per aggiornare il Firmware.",
  "Ricette",
  "Cottura manuale",
  "Autori",
  "Stato Zodevuzi",
  "LOG cotture",
  "LOG Cotture",
  "Setup",
  "Multi timer",
  "Sonda al cuore",
  "Target cook",
  "Stampa etichetta",
  "Spalla di agnello al latte",
  "Costo cottura",
  "Salva",
  "Agnello",
  "Anatra",
  "Cavallo",
  "Coniglio",
  "Maiale",
  "Manzo",
  "Pollo",
  "Selvaggina",
  "Tacchino",
  "Vitello",
  "Lingua Italiano",
  "Imposta data e ora",
  "Imposta temperatura",
  "Imposta peso",
  "Imposta costi",
  "Imposta allarmi",
  "Connetti Zodevuzi a Wi-fi",
  "Wi-fi",
  "Gestisci Zodevuzi",
  "Info APP",
  "Aggiorna firmware",
  "firmware",
  "Le mie ricette",
  "Crea ricetta",
  "Set",
  "Effettiva",
  "Tempo Residuo",
  "Residuo",
  "Livello acqua",
  "OK",
  "AGGIUNGERE ACQUA",
  "TROPPA ACQUA",
  "RIMUOVERE DALL'ACQUA",
  "Il valore deve essere una data valida",
  "ANNULLA",
  "CAMBIA",
  "Per rilevare la temperatura:",
  "Estrarre la busta dalla vasca di cottura",
  "Avvicinare la busta al Zodevuzi oppure al telefono o al tablet",
  "Attenzione",
  "Prodotto:",
  "Produttore:",
  "Peso:",
  "Data confezionamento:",
  "Data scadenza:",
  "Tempo",
  "cottura",
  "Fine",
  "Connetti a Zodevuzi",
  "Lingua",
  "Tempo cottura",
  "Le mie Ricette",
  "Procedimento",
  "Aggiungi foto",
  "Scatta foto",
  "Condivisa",
  "Pulisci dati",
  "Salva modifiche",
  "Altro",
  "Carne",
  "Pesce",
  "Frutta",
  "Verdura",
  "Zodevuzi non connesso",
  "Aggiornare alla versione",
  "Annulla",
  "Conferma",
  "Tempo mancante",
  "Tempo di cottura",
  "NFC disabilitato",
  "Abilita",
  "Leggi dati",
  "Avvicinare la busta al telefono o tablet per rilevare il tag NFC",
  "Avvicinare di nuovo la busta al telefono o tablet per rilevare la temperatura",
  "Cancella",
  "Rileva temperatura",
  "EFFETTUA LA SECONDA SCANSIONE ENTRO",
  "SCANSIONA",
  "Vai",
];

/** The only Italian entries that are not their own key. */
const italianEntries: TranslationSet = {
  Moneta: 'Valuta',
  'Wi-fi': 'WiFi',
  'TROPPA ACQUA': 'LIVELLO ACQUA TROPPO ALTO',
  'Estrarre la busta dalla vasca di cottura': 'estrarre la busta dalla vasca di cottura',
  'Avvicinare la busta al Zodevuzi oppure al telefono o al tablet':
    'avvicinare la busta al Zodevuzi oppure al telefono o al tablet',
  'Pulisci dati': 'Cancella dati',
};

/**
 * The one key the Russian set lacks. Its Italian entry equals the key, so the Russian lookup
 * further down shows this same sentence.
 */
const NFC_INSTRUCTION = 'Avvicinare la busta al telefono o tablet per rilevare il tag NFC';
/**
 * Filtered out of the Italian keys to build the expected Portuguese ones, so the spelling must
 * match the Italian file exactly: a misspelt key would stay in the expected list and fail the
 * comparison.
 */
const missingInPortuguese = [
  'Collega Zodevuzi a WiFi per verificare gli aggiornamenti.',
  'Zodevuzi è collegato in modalità AP Mode',
  'Seleziona Zodevuzi',
  'Non sono state rilevate Zodevuzi in questa rete',
  'Connettiti alla rete wifi in cui è connesso Zodevuzi',
];
/**
 * Keys the Italian set does not have, so in another language they find no fallback entry and show
 * as themselves.
 */
const onlyInPortuguese = [
  'Zivaze',
  'Collega Zivaze a WiFi per verificare gli aggiornamenti.',
  'Zodevuzi Zivaze è collegato in modalità AP Mode',
  'Seleziona Zivaze',
  'Non sono state rilevate Zivaze in questa rete',
  'Connettiti alla rete wifi in cui è connesso Zodevuzi Zivaze',
  'Connetti a Zivaze',
];

/**
 * Sorts a copy, because `sort` reorders the array it is called on.
 */
const sorted = (keys: string[]) => [...keys].sort();

describe('translation sets', () => {
  it('holds the 146 Italian keys, each mapped to itself but for six entries', () => {
    // Compares order as well as content: a key moved within the Italian file fails here even if
    // none is added or lost.
    expect(italianKeys).toEqual(KEY_TABLE);
    // These pairs differ only in letter case, and keys are case-sensitive, so neither spelling can
    // stand in for the other.
    expect(italianKeys).toEqual(
      expect.arrayContaining(['LOG cotture', 'LOG Cotture', 'Le mie ricette', 'Le mie Ricette']),
    );
    // Keeps the entries whose text is not their key: "Moneta" with "Valuta" stays, "Ricette" drops
    // out. Comparing the whole remainder catches a new difference as well as one that has gone.
    const differing = Object.fromEntries(
      Object.entries(italian).filter(([key, entry]) => key !== entry),
    );
    expect(differing).toEqual(italianEntries);
  });

  // A key added to the Italian file has to be added to these four at the same position.
  it.each(['en', 'es', 'fr', 'zh'])('%s holds exactly the Italian keys, in their order', (code) => {
    expect(Object.keys(sets[code])).toEqual(italianKeys);
  });

  it('ru lacks only the NFC instruction', () => {
    expect(Object.keys(ru)).toHaveLength(145);
    // Filtering keeps the order, so the Russian keys must also follow the Italian sequence, with a
    // single gap.
    expect(Object.keys(ru)).toEqual(italianKeys.filter((key) => key !== NFC_INSTRUCTION));
  });

  it('pt lacks five keys and holds seven of its own', () => {
    const expected = [
      ...italianKeys.filter((key) => !missingInPortuguese.includes(key)),
      ...onlyInPortuguese,
    ];
    // 146 Italian keys, less the 5 missing, plus the 7 of its own, make 148.
    expect(Object.keys(pt)).toHaveLength(148);
    // Sorted on both sides, so the order of keys in the Portuguese file is free, unlike in the
    // other sets.
    expect(sorted(Object.keys(pt))).toEqual(sorted(expected));
  });

  // Italian is left out because the last check compares with the Italian entries, which it could
  // not differ from.
  it.each(['en', 'es', 'fr', 'pt', 'ru', 'zh'])(
    '%s translates its texts and keeps names and units',
    (code) => {
      const set = sets[code];
      // The trim makes an entry of nothing but spaces count as blank.
      expect(
        Object.values(set).every((entry) => typeof entry === 'string' && entry.trim() !== ''),
      ).toBe(true);
      for (const fixed of ['Zodevuzi', '°C', '°F', 'g', 'Kg', 'Lb', 'SSID']) {
        expect(set[fixed]).toBe(fixed);
      }
      // A sample of texts whose translation differs from the Italian in all six languages; a file
      // copied over untranslated would fail on it. The constant type lets these keys index the
      // Italian import.
      for (const key of [
        'Ricette',
        'Lingua',
        'Annulla',
        'Fine cottura',
        'Zodevuzi non connesso',
      ] as const) {
        expect(set[key]).not.toBe(italian[key]);
      }
    },
  );
});

describe('translation lookup', () => {
  let translate: TranslateService;

  // A new service for each test, so the sets that the last test replaces do not reach another one.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'it' })],
    });
    translate = TestBed.inject(TranslateService);
    // Includes Italian, which the fallback needs: with no loader set up, nothing else would supply
    // it.
    for (const [code, set] of Object.entries(sets)) {
      translate.setTranslation(code, set);
    }
  });

  // The rows cover three outcomes: the language's own entry ("Carne" in English gives "Meat"), the
  // Italian entry where the set lacks the key (the NFC instruction in Russian), and the key itself
  // where neither has it ("Zuppe"). Some keys contain or end in a full stop, which must not be
  // taken for a path.
  it.each([
    [
      'pt',
      'Collega Zodevuzi a WiFi per verificare gli aggiornamenti.',
      'Collega Zodevuzi a WiFi per verificare gli aggiornamenti.',
    ],
    ['pt', 'Zodevuzi non connesso', 'Zodevuzi não conectado'],
    ['pt', 'Connetti a Zivaze', 'Conectar ao Zivaze'],
    ['en', 'Connetti a Zivaze', 'Connetti a Zivaze'],
    ['ru', NFC_INSTRUCTION, NFC_INSTRUCTION],
    [
      'ru',
      'Estrarre la busta dalla vasca di cottura',
      'Извлеките пакет из ванны для приготовления',
    ],
    [
      'ru',
      'Avvicinare di nuovo la busta al telefono o tablet per rilevare la temperatura',
      'Снова поднесите пакет к телефону или планшету, чтобы измерить температуру',
    ],
    ['it', 'TROPPA ACQUA', 'LIVELLO ACQUA TROPPO ALTO'],
    ['it', 'Estrarre la busta dalla vasca di cottura', 'estrarre la busta dalla vasca di cottura'],
    ['en', 'TROPPA ACQUA', 'WATER LEVEL TOO HIGH'],
    [
      'en',
      "Firmware non compatibile con questa versione dell'APP.",
      'Firmware is obsolete and not working with this APP version',
    ],
    [
      'en',
      'Contatta il tuo rivenditore per aggiornare il Firmware.',
      'Contact your dealer to update the Firmware.',
    ],
    [
      'fr',
      'Collega Zodevuzi a WiFi per verificare gli aggiornamenti.',
      'Connectez Zodevuzi au WiFi pour rechercher des mises à jour.',
    ],
    ['zh', 'Carne', '肉类'],
    ['en', 'Zuppe', 'Zuppe'],
    ['en', 'Carne', 'Meat'],
    ['zh', 'Zodevuzi', 'Zodevuzi'],
    ['en', 'Termina', 'Termina'],
    ['zh', 'Riprova', 'Riprova'],
    ['it', 'Connetti a Zivaze', 'Connetti a Zivaze'],
  ])('in %s shows %j as %j', (code, key, shown) => {
    // The set is already in the service, so the language changes at once and the lookup can follow
    // without waiting.
    translate.use(code);
    expect(translate.instant(key)).toBe(shown);
  });

  it('shows the Italian entry, not the key, where a set lacks a key or could not be fetched', () => {
    // Replaces the whole Russian set rather than merging into it, so "Pulisci dati" can now come
    // only from Italian, whose entry "Cancella dati" differs from the key.
    translate.setTranslation('ru', { Moneta: 'Валюта' });
    translate.use('ru');
    expect([translate.instant('Moneta'), translate.instant('Pulisci dati')]).toEqual([
      'Валюта',
      'Cancella dati',
    ]);
    // An empty set is also what the app's loader delivers when a file cannot be fetched.
    translate.setTranslation('en', {});
    translate.use('en');
    // The expected text differs from both the key and the former English entry "WATER LEVEL TOO
    // HIGH", so neither can pass for the fallback.
    expect(translate.instant('TROPPA ACQUA')).toBe('LIVELLO ACQUA TROPPO ALTO');
  });
});
