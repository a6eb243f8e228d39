/*
 * Builds the catalogues that the recipe server hands out, either from the tables of rows below or
 * by arithmetic for a requested size. The sample turns each row into a wire record, varying ids,
 * weights and times by the row's position so that the result is the same on each run. It is built
 * on first use and then shared by its callers. Generated catalogues are built anew on each call
 * but borrow the sample's authors, because their recipes cite the same author ids.
 */
import type { CatalogueId, IAuthor, ICatalogueRecipe, ICategory } from '../../src/app/_core/services/recipes/recipes.records';
import { encodePng, hsl, iconPng, photoPng } from './png';

// The recipe server's catalogue: the Italian sample that `npm start` shows, and generated ones of
// any size for load tests. Records are plain wire objects, as loose as the real server's: ids come
// as JSON numbers or texts, parents as 0, "0", "" or " 1 ".

export type WireId = CatalogueId;
/** A category as the server sends it: without the fields the app builds. */
export type WireCategory = Omit<ICategory, 'subcategories' | 'recipes' | 'numberOfRecipes'>;
export type WireRecipe = ICatalogueRecipe;
/** An author as the server sends it: without the fields the author screen adds. */
export type WireAuthor = Omit<IAuthor, 'immagine' | 'description'>;

/** What the server answers: `voci` for the categories, `ricetta` for the recipes, `autori` for the authors. */
export interface Catalogue {
  /**
   * The lists are untyped because a catalogue posted through the control API may hold records of
   * any shape.
   */
  voci: unknown[];
  ricetta: unknown[];
  autori: unknown[];
}

/** A category: id, slug, name, parent, leaf ("si") or not, icon shape. */
type CategoryRow = [WireId, string, string, WireId, boolean];

// Top level (parents written in every form that means "none"), then down to a fourth level.
// "Salse e conserve" is a top-level leaf that still has children; "Crostacei" is a leaf one level
// down whose children are in no tree; "Selvaggina" names a parent that does not exist; the slug
// "filetto" is used twice (the beef one comes first in tree order).
const CATEGORIES: CategoryRow[] = [
  [1, 'carne', 'Carne', 0, false],
  ['2', 'pesce', 'Pesce', '0', false],
  [3, 'verdure', 'Verdure', '', false],
  ['4', 'uova', 'Uova e latticini', 0, false],
  [5, 'dolci', 'Dolci e frutta', ' 0 ', false],
  [6, 'salse', 'Salse e conserve', 0, true],
  [11, 'manzo', 'Manzo', 1, false],
  ['12', 'maiale', 'Maiale', '1', false],
  [13, 'pollame', 'Pollame', ' 1 ', false],
  [14, 'agnello', 'Agnello', 1, true],
  [21, 'pesce-di-mare', 'Pesce di mare', 2, false],
  [22, 'crostacei', 'Crostacei', '2', true],
  [23, 'molluschi', 'Molluschi', 2, false],
  [31, 'ortaggi-a-radice', 'Ortaggi a radice', 3, false],
  [32, 'asparagi-carciofi', 'Asparagi e carciofi', '3', true],
  [33, 'legumi', 'Legumi', 3, true],
  [34, 'patate', 'Patate', 3, true],
  [41, 'uovo', 'Uova', '4', true],
  [42, 'formaggi', 'Formaggi e yogurt', 4, true],
  [51, 'frutta', 'Frutta', 5, false],
  [52, 'creme', 'Creme e budini', '5', true],
  [61, 'fondi', 'Fondi e brodi', 6, true],
  [62, 'oli', 'Oli aromatizzati', '6', true],
  [111, 'filetto', 'Filetto', 11, true],
  ['112', 'costata', 'Costata', 11, true],
  [113, 'guancia', 'Guancia e tagli da brasare', '11', false],
  [1131, 'brasati', 'Brasati lunghi', 113, true],
  [121, 'filetto', 'Filetto di maiale', 12, true],
  [122, 'pancia', 'Pancia', '12', true],
  [123, 'costine', 'Costine', 12, true],
  [131, 'petto-di-pollo', 'Petto di pollo', 13, true],
  [132, 'anatra', "Coscia d'anatra", 13, true],
  ['017', 'tacchino', 'Tacchino', 13, true],
  [211, 'salmone', 'Salmone', 21, true],
  [212, 'tonno', 'Tonno', '21', true],
  [213, 'merluzzo', 'Baccalà e merluzzo', 21, true],
  [221, 'gamberi', 'Gamberi', 22, true],
  [222, 'astice', 'Astice', 22, true],
  [231, 'polpo', 'Polpo', 23, true],
  [232, 'seppia', 'Seppie e calamari', '23', true],
  [311, 'carote', 'Carote', 31, true],
  [312, 'barbabietole', 'Barbabietole', 31, true],
  [511, 'pere', 'Pere', 51, true],
  [512, 'mele', 'Mele', '51', true],
  [91, 'selvaggina', 'Selvaggina', 99, true],
];

/** An author: id, name, logo hue. Add an author here to have the server list it. */
const AUTHORS: [WireId, string, number][] = [
  [139, 'Chef Marco Rinaldi', 10],
  ['50', 'Giulia Ferri', 200],
  [7, 'Cucina Dudizi', 120],
  ['12', 'Laboratorio Bassa Temperatura', 280],
];

/** Kinds of cooking: phases (°C, minutes), method and a food hue for the photo. */
interface Kind {
  /**
   * At least one pair and at most four, since the recipe record has four temperature and time
   * fields. Missing phases become 0 there.
   */
  phases: [number, number][];
  /**
   * Base weight; a recipe adds 0, 50, 100 or 150 depending on its position.
   */
  grams: number;
  /**
   * Base hue in degrees, shifted per recipe so that photos of one kind differ.
   */
  hue: number;
  /**
   * Turns the recipe title into the HTML of its description.
   */
  method: (title: string) => string;
}

/**
 * Shared frame of the descriptions: the steps become a numbered list and the serving hint a
 * paragraph after it.
 */
const method = (steps: string[], serve: string) =>
  `<h2>Preparazione</h2><ol>${steps.map((s) => `<li>${s}</li>`).join('')}</ol><h2>Servire</h2><p>${serve}</p>`;

const KINDS: Record<string, Kind> = {
  carne: {
    phases: [[56.5, 120]],
    grams: 800,
    hue: 355,
    // The title is put in lower case because it lands in the middle of a sentence, giving "Salare
    // e pepare costata al rosmarino, aggiungere…".
    method: (t) =>
      method(
        [`Salare e pepare ${t.toLowerCase()}, aggiungere un filo d'olio e un rametto di rosmarino.`, 'Mettere sottovuoto e cuocere in bagno d\'acqua.', 'Asciugare e rosolare in padella rovente, 40 secondi per lato.'],
        'Lasciare riposare due minuti, tagliare a fette e servire con sale in fiocchi.',
      ),
  },
  brasato: {
    phases: [
      [68, 1440],
      [58, 30],
    ],
    grams: 1200,
    hue: 10,
    // The last step speaks of a first and a second phase, so this text must change along with the
    // two phases above.
    method: (t) =>
      method(
        [`Marinare ${t.toLowerCase()} con vino rosso, sedano, carota e cipolla per una notte.`, 'Mettere sottovuoto con due cucchiai di marinata filtrata.', 'Dopo la prima fase, abbassare il bagno per la seconda.'],
        'Ridurre il liquido di cottura in casseruola e velare la carne.',
      ),
  },
  pollame: {
    phases: [[62, 90]],
    grams: 600,
    hue: 30,
    method: (t) =>
      method([`Condire ${t.toLowerCase()} con timo, aglio in camicia e scorza di limone.`, 'Cuocere sottovuoto.', 'Dorare la pelle in padella.'], 'Servire con un fondo bruno e verdure di stagione.'),
  },
  pesce: {
    phases: [[45, 25]],
    grams: 400,
    hue: 15,
    method: (t) =>
      method([`Spennellare ${t.toLowerCase()} con olio extravergine e aneto.`, 'Cuocere sottovuoto a bassa temperatura.'], 'Servire subito, con un pizzico di sale e pepe rosa.'),
  },
  mollusco: {
    phases: [
      [77, 300],
      [60, 10],
    ],
    grams: 700,
    hue: 330,
    // The second step cools the food and warms it again, which matches the short phase of 10
    // minutes at 60 °C after the long one at 77 °C.
    method: (t) =>
      method([`Pulire ${t.toLowerCase()} e metterlo sottovuoto con alloro e pepe in grani.`, 'Raffreddare in acqua e ghiaccio, poi scaldare nella seconda fase.'], 'Grigliare velocemente e servire con patate e olive.'),
  },
  verdura: {
    phases: [[84.5, 45]],
    grams: 500,
    hue: 25,
    method: (t) =>
      method([`Tagliare ${t.toLowerCase()} a pezzi regolari.`, 'Mettere sottovuoto con burro, sale e un cucchiaino di zucchero.'], 'Glassare in padella con il liquido della busta.'),
  },
  uovo: {
    phases: [[63.5, 50]],
    grams: 60,
    hue: 45,
    method: (t) => method([`Immergere ${t.toLowerCase()} con il guscio direttamente nel bagno.`], 'Rompere con delicatezza su pane tostato o asparagi.'),
  },
  dolce: {
    phases: [[82, 60]],
    grams: 450,
    hue: 50,
    method: (t) =>
      method([`Preparare ${t.toLowerCase()} con zucchero, vaniglia e scorza d'arancia.`, 'Mettere sottovuoto o in vasetti chiusi.'], 'Servire tiepido o freddo, con panna montata.'),
  },
  salsa: {
    phases: [[85, 240]],
    grams: 1000,
    hue: 90,
    method: (t) => method([`Riunire gli ingredienti di ${t.toLowerCase()} in un barattolo da cottura.`, 'Cuocere e raffreddare rapidamente.'], 'Conservare in frigorifero fino a una settimana.'),
  },
};

/** Recipes: title, the category field as the server writes it, kind. */
const RECIPES: [string, string, keyof typeof KINDS][] = [
  ['Carne salada trentina', '1;', 'carne'],
  ['Roast beef all\'inglese', '1;11;', 'carne'],
  ['Filetto di manzo al pepe verde', '1;111;', 'carne'],
  ['Tournedos con burro alle erbe', '111;', 'carne'],
  ['Filetto alla Wellington', '1;111;', 'carne'],
  ['Costata di manzo frollata 45 giorni con burro alle erbe di montagna e sale affumicato', '1;112;', 'carne'],
  ['Costata al rosmarino', '112;', 'carne'],
  ['Guancia di manzo al Barolo', '11;113;', 'brasato'],
  ['Stracotto di guancia alla birra', '113;', 'brasato'],
  ['Brasato di 36 ore', '113;1131;', 'brasato'],
  ['Ossobuco in bianco', '1131;', 'brasato'],
  ['Filetto di maiale in crosta di senape', '12;121;', 'carne'],
  ['Pancia di maiale laccata', '12;122;', 'brasato'],
  ['Porchetta arrotolata', '122;', 'brasato'],
  ['Costine affumicate', '12;123;', 'brasato'],
  ['Costine al miele e soia', '123;', 'brasato'],
  ['Petto di pollo al limone', '13;131;', 'pollame'],
  ['Petto di pollo alla curcuma', '131;', 'pollame'],
  ['Insalata tiepida di pollo', '131;', 'pollame'],
  ["Coscia d'anatra confit", '13;132;', 'brasato'],
  ["Anatra all'arancia", '132;', 'pollame'],
  ['Fesa di tacchino alle erbe', '13;017;', 'pollame'],
  ['Arrosto di tacchino farcito', '017;', 'pollame'],
  ['Carré di agnello in crosta di pistacchi', '1;14;', 'carne'],
  ['Cosciotto di agnello alla menta', '14;', 'brasato'],
  ['Branzino al finocchietto', '2;21;', 'pesce'],
  ['Salmone al profumo di agrumi', '21;211;', 'pesce'],
  ['Salmone marinato alla barbabietola', '211;', 'pesce'],
  ['Trancio di salmone in salsa teriyaki', '211;', 'pesce'],
  ['Tonno scottato al sesamo', '21;212;', 'pesce'],
  ['Ventresca di tonno all\'olio', '212;', 'pesce'],
  ['Baccalà mantecato', '21;213;', 'pesce'],
  ['Merluzzo in olio cottura', '213;', 'pesce'],
  ['Gamberi al lime', '2;22;', 'pesce'],
  ['Astice al burro', '22;', 'pesce'],
  ['Code di gambero con lardo', '221;', 'pesce'],
  ['Polpo tenerissimo', '23;231;', 'mollusco'],
  ['Insalata di polpo e patate', '231;', 'mollusco'],
  ['Seppie in umido', '23;232;', 'mollusco'],
  ['Calamari ripieni', '232;', 'mollusco'],
  ['Carote glassate al miele', '31;311;', 'verdura'],
  ['Carote al cumino', '311;', 'verdura'],
  ['Barbabietole all\'aceto balsamico', '31;312;', 'verdura'],
  ['Asparagi al burro', '3;32;', 'verdura'],
  ['Carciofi alla romana', '32;', 'verdura'],
  ['Ceci morbidi al rosmarino', '3;33;', 'verdura'],
  ['Fagioli all\'uccelletto', '33;', 'verdura'],
  ['Patate novelle al timo', '3;34;', 'verdura'],
  ['Purè vellutato', '34;', 'verdura'],
  ['Ratatouille in busta', '3;', 'verdura'],
  ['Uovo a 63 gradi', '4;41;', 'uovo'],
  ['Uovo morbido su crema di piselli', '41;', 'uovo'],
  ['Tuorlo marinato', '41;', 'uovo'],
  ['Yogurt fatto in casa', '4;42;', 'dolce'],
  ['Ricotta tiepida al miele', '42;', 'dolce'],
  ['Pere al vino rosso', '5;51;511;', 'dolce'],
  ['Pere alla vaniglia', '511;', 'dolce'],
  ['Mele alla cannella', '51;512;', 'dolce'],
  ['Mele caramellate', '512;', 'dolce'],
  ['Macedonia calda', '5;51;', 'dolce'],
  ['Crème brûlée', '5;52;', 'dolce'],
  ['Budino al cioccolato', '52;', 'dolce'],
  ['Zabaione al marsala', '52;', 'dolce'],
  ['Fondo bruno di vitello', '6;61;', 'salsa'],
  ['Brodo di pollo chiaro', '61;', 'salsa'],
  ['Olio al basilico', '6;62;', 'salsa'],
  ["Olio all'aglio nero", '62;', 'salsa'],
  ['Ragù di cinghiale', '91;', 'brasato'],
  ['Spiedini di quaglia', '999;998;', 'pollame'],
];

/** The recipe whose method carries active markup: a viewer must show the text and run nothing. */
const MARKUP_RECIPE = 'Salmone al profumo di agrumi';
/**
 * Each fragment tries another way to run code: a click handler, a script, a failing image, a link,
 * an SVG load, a frame and a style. Most set `window.catalogueMarkupRan`, so a test can find out
 * afterwards whether something ran by reading one flag.
 */
const MARKUP_METHOD =
  '<h2>Preparazione</h2><p onclick="window.catalogueMarkupRan = true">Marinare il salmone con scorza di arancia e limone.</p>' +
  '<script>window.catalogueMarkupRan = true; alert("script")</script>' +
  '<img src="x" onerror="window.catalogueMarkupRan = true; alert(\'onerror\')">' +
  '<p><a href="javascript:window.catalogueMarkupRan = true">Guarda il video</a></p>' +
  '<svg onload="window.catalogueMarkupRan = true"></svg><iframe src="javascript:alert(1)"></iframe>' +
  '<h2>Servire</h2><p style="background: url(javascript:alert(1))">Con finocchi in insalata.</p>';

/**
 * Handed out to recipes in rotation. Authors 139 and 50 occur both as number and as text, so a
 * recipe finds its author only if ids are compared regardless of type.
 */
const AUTHOR_IDS: WireId[] = [139, '50', 7, '139', 50, '12', 139];

/**
 * Stays undefined until the first request for the sample.
 */
let sample: Catalogue | undefined;

/**
 * The Italian sample catalogue: every case the app must show, for a person and for the tests.
 * Made once (its pictures take a moment); the server never changes it.
 */
export function sampleCatalogue(): Catalogue {
  // Later calls return this same object with the same arrays. A caller that edited them would
  // change the catalogue for the others too, and a server reset would bring back the edited one.
  sample ??= makeSample();
  return sample;
}

function makeSample(): Catalogue {
  // One icon for each of six shapes, drawn once. Categories take them in turn by position, so the
  // seventh row has the first icon again.
  const icons = Array.from({ length: 6 }, (_, shape) => iconPng(shape));
  const voci: WireCategory[] = CATEGORIES.map(([term_id, term_slug, term_nome, parent, leaf], i) => ({
    term_id,
    term_slug,
    term_nome,
    immagine: icons[i % icons.length],
    parent,
    livello_finale: leaf ? 'si' : 'no',
  }));
  // Photos by hue, so that recipes arriving at the same hue share one encoded picture.
  const photos = new Map<number, string>();
  const ricetta: WireRecipe[] = RECIPES.map(([titolo, categorie_alimenti_id, kindName], i) => {
    const kind = KINDS[kindName];
    // Moves the hue by 7 degrees per row and wraps around the colour circle: the third row has 355
    // + 14 = 369, which becomes 9.
    const hue = (kind.hue + i * 7) % 360;
    if (!photos.has(hue)) {
      photos.set(hue, photoPng(hue));
    }
    // Kinds with fewer than four phases get 0 degrees and 0 minutes for the rest, so the record
    // has its eight phase fields filled.
    const [p1, p2 = [0, 0], p3 = [0, 0], p4 = [0, 0]] = kind.phases;
    // Ids count up from 1001 and alternate in type: the first recipe has the number 1001, the
    // second the text "1002".
    const id = 1001 + i;
    // The other values vary by position with different cycle lengths. The third row, a `carne`
    // recipe, weighs 800 + 2 × 50 = 900 and cooks 120 + 2 × 15 = 150 minutes at 56.5 °C. Just the
    // first phase's time varies; temperatures and later phases are those of the kind.
    return {
      ricetta_id: i % 2 ? String(id) : id,
      titolo,
      immagine: photos.get(hue)!,
      num_visualizzazioni: (i * 37 + 11) % 250,
      autore_id: AUTHOR_IDS[i % AUTHOR_IDS.length],
      peso: kind.grams + (i % 4) * 50,
      temperatura1: p1[0],
      temperatura2: p2[0],
      temperatura3: p3[0],
      temperatura4: p4[0],
      tempo1: p1[1] + (i % 3) * 15,
      tempo2: p2[1],
      tempo3: p3[1],
      tempo4: p4[1],
      descrizione: titolo === MARKUP_RECIPE ? MARKUP_METHOD : kind.method(titolo),
      categorie_alimenti_id,
    };
  });
  // The logo is a disc in the author's hue on a 32 by 32 canvas. Its centre is 15.5 because the
  // pixels run from 0 to 31, and points 15 or more away get four zeros instead of a colour.
  const autori: WireAuthor[] = AUTHORS.map(([id_autore, descrizione, hue]) => ({
    id_autore,
    descrizione,
    logo: encodePng(32, 32, (x, y) => (Math.hypot(x - 15.5, y - 15.5) < 15 ? hsl(hue, 0.6, 0.45) : [0, 0, 0, 0])).toString('base64'),
  }));
  return { voci, ricetta, autori };
}

/**
 * A catalogue of `categories` categories over five levels (each level three times the one above)
 * and `recipes` recipes spread over them, ids alternating between numbers, texts and padded texts.
 */
export function generatedCatalogue(categories: number, recipes: number): Catalogue {
  // Relative sizes of the five levels, 121 parts in total.
  const shares = [1, 3, 9, 27, 81];
  const total = shares.reduce((a, b) => a + b);
  // Rounds down but keeps at least one per level. For 500 categories this gives 4, 12, 37, 111 and
  // 334, which is 498.
  const sizes = shares.map((share) => Math.max(1, Math.floor((categories * share) / total)));
  // The lowest level takes what rounding lost: for 500 it gets the missing 2 and ends at 336. For
  // very small counts the minimum of one per level already exceeds the request, and `Math.max`
  // keeps the difference from going negative.
  sizes[4] += Math.max(0, categories - sizes.reduce((a, b) => a + b));
  // One icon and one photo serve all generated records, so the time spent encoding pictures
  // doesn't grow with the size.
  const icon = iconPng(0);
  const photo = encodePng(8, 8, (x, y) => hsl((x + y) * 20, 0.6, 0.5)).toString('base64');
  const voci: WireCategory[] = [];
  // The level above the one being built, from which parents are taken; empty for the top level.
  let previous: WireCategory[] = [];
  for (const [level, size] of sizes.entries()) {
    const current: WireCategory[] = [];
    // The second condition caps the total when the minimum sizes add up to too many. With 2
    // categories the sizes are 1 each, and the loop stops after the second level, leaving no
    // category marked as final.
    for (let i = 0; i < size && voci.length < categories; i++) {
      // Counts across all levels from 1, so ids are unique by their numeric value.
      const n = voci.length + 1;
      // Parents are taken in turn. With 500 categories the top level is 1 to 4, so category 5 goes
      // under 1, category 6 under 2, and category 9 under 1 again.
      const parent = previous.length ? previous[i % previous.length] : undefined;
      // The id form follows n: 3 stays a number, 4 becomes "4" and 5 becomes "005". The parent is
      // written as a plain number, so a child of "005" names 5, and the two meet only when ids are
      // compared by value.
      const node: WireCategory = {
        term_id: n % 3 === 0 ? n : n % 3 === 1 ? String(n) : `00${n}`,
        term_slug: `categoria-${n}`,
        term_nome: `Categoria ${n}`,
        immagine: icon,
        parent: parent === undefined ? 0 : Number(parent.term_id),
        livello_finale: level === 4 ? 'si' : 'no',
      };
      current.push(node);
      voci.push(node);
    }
    // Must come after the inner loop, because the nodes of a level may not become parents of their
    // own siblings.
    previous = current;
  }
  const ricetta: WireRecipe[] = Array.from({ length: recipes }, (_, i) => {
    // Steps through the categories in large jumps instead of filling them in sequence. With 500
    // categories the recipes land at index 0, 419, 338 and so on. As 7919 is prime, each category
    // is used once before any repeats, unless their number is a multiple of it. An empty category
    // list would leave nothing to pick, so at least one is required.
    const category = voci[(i * 7919) % voci.length];
    // One phase per recipe, from 55 to 69.5 °C in half degrees and from 30 to 195 minutes. The
    // category field names the parent and then the category in its own id form: the second recipe
    // of a 500-category catalogue gets "87;420;", and one in a top-level category starts with
    // "0;".
    return {
      ricetta_id: i % 2 ? String(i + 1) : i + 1,
      titolo: `Ricetta ${i + 1}`,
      immagine: photo,
      num_visualizzazioni: i % 500,
      autore_id: AUTHOR_IDS[i % AUTHOR_IDS.length],
      peso: 200 + (i % 10) * 50,
      temperatura1: 55 + (i % 30) / 2,
      temperatura2: 0,
      temperatura3: 0,
      temperatura4: 0,
      tempo1: 30 + (i % 12) * 15,
      tempo2: 0,
      tempo3: 0,
      tempo4: 0,
      descrizione: `<p>Ricetta ${i + 1}: cuocere sottovuoto.</p>`,
      categorie_alimenti_id: `${Number(category.parent)};${category.term_id};`,
    };
  });
  // The author ids given to the recipes come from the sample, so its author list is needed here
  // for them to resolve.
  return { voci, ricetta, autori: sampleCatalogue().autori };
}
