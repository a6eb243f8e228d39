import { Page } from '@playwright/test';
import { AP_HOST } from '../sim/control-client';
import { expect, openTile, test } from './fixtures/app.fixture';

/** The appliances of the home network, which the subnet scan finds beside the access point's. */
const KITCHEN = '127.0.0.12';
const LAB = '127.0.0.40';

/**
 * Markup that, shown as markup, would load something from outside or run a handler. Every address
 * lies in a documentation range outside loopback; every handler marks the page.
 */
const VECTORS: [kind: string, text: string][] = [
  ['<img src>', '<img src="http://203.0.113.1/img.png">Carne'],
  ['srcset', '<img srcset="http://203.0.113.2/set.png 2x">'],
  ['<svg><image href>', '<svg><image href="http://203.0.113.3/svg.png"></image></svg>'],
  ['<a href>', '<a href="http://203.0.113.4/">Sito</a>'],
  ['<iframe>', '<iframe src="http://203.0.113.5/"></iframe>'],
  ['CSS url()', '<b style="background-image: url(http://203.0.113.6/css.png)">Stile</b>'],
  ['CSS @import', '<style>@import url("http://203.0.113.7/x.css");</style>Stile'],
  [
    'event handlers',
    '<img src="http://203.0.113.8/e.png" onerror="window.__handled=1"><svg onload="window.__handled=2"></svg>' +
      '<details open ontoggle="window.__handled=3"></details>',
  ],
];
const TEXTS = VECTORS.map(([, text]) => text);

/** The screen on top (Ionic keeps the screens below it in the page, hidden). */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const captions = (page: Page) => shown(page).locator('app-button .tile__label');
/** Opens the tile of caption `i` (a long caption spills over its neighbours, so no tap at a point). */
const openCaption = (page: Page, i: number) => shown(page).locator('app-button .tile__card').nth(i).dispatchEvent('click');
const trail = (page: Page) => page.locator('.breadcrumb-text');
const back = (page: Page) => page.locator('app-bottom-bar .bottom-bar__button.-back');

/** Categories named by the vectors on level 1, and again under "Livello" on level 2. */
function vectorCatalogue() {
  const category = (term_id: number, term_slug: string, term_nome: string, parent: number, leaf: boolean) => ({
    term_id,
    term_slug,
    term_nome,
    immagine: '',
    parent,
    livello_finale: leaf ? 'si' : 'no',
  });
  return [
    ...TEXTS.map((text, i) => category(100 + i, `v${i}`, text, 0, false)),
    category(200, 'livello', 'Livello', 0, false),
    ...TEXTS.map((text, i) => category(300 + i, `s${i}`, text, 200, true)),
  ];
}

/**
 * What the shown markup would have loaded or run by now: every request the page tried outside
 * loopback, and the mark of a handler that ran. The browser starts such loads as it lays out what
 * it was given; the short wait lets it get that far.
 */
async function effects(page: Page, outsideRequests: string[]) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
  return { outside: [...outsideRequests], handled: await page.evaluate(() => (window as { __handled?: number }).__handled ?? null) };
}

const NOTHING = { outside: [], handled: null };

test.describe('texts from outside show as text and load nothing', () => {
  test('category names from the recipe server: level 1 and level 2 tiles and the trail', async ({ page, openApp, sim, outsideRequests }) => {
    await sim.recipeServer().replaceCatalogue({ voci: vectorCatalogue(), ricetta: [], autori: [] });
    await openApp();
    await openTile(page, 'Ricette');
    await expect(captions(page)).toHaveCount(TEXTS.length + 3);
    expect(await effects(page, outsideRequests)).toEqual(NOTHING);
    await expect(captions(page)).toHaveText([...TEXTS, 'Livello', 'Le mie ricette', 'Crea ricetta']);

    await openCaption(page, TEXTS.length); // "Livello"
    await expect(captions(page)).toHaveCount(TEXTS.length);
    expect(await effects(page, outsideRequests)).toEqual(NOTHING);
    await expect(captions(page)).toHaveText(TEXTS);
    for (const [i, text] of TEXTS.entries()) {
      await openCaption(page, i);
      await expect(page).toHaveURL(new RegExp(`/show-category-recipe/livello/s${i}$`));
      await expect(trail(page)).toHaveText(['Ricette', text]);
      await back(page).click();
    }
    expect(await effects(page, outsideRequests)).toEqual(NOTHING);
  });

  test('category names from the cache, the recipe server failing', async ({ page, openApp, sim, outsideRequests }) => {
    await sim.recipeServer().inject('*', { status: 500 });
    const cached = TEXTS.map((text, i) => ({
      term_id: 100 + i,
      term_slug: `v${i}`,
      term_nome: text,
      immagine: '',
      parent: 0,
      livello_finale: 'no',
      subcategories: [],
    }));
    await openApp('', { categories: JSON.stringify(cached) });
    await openTile(page, 'Ricette');
    await expect(captions(page)).toHaveCount(TEXTS.length + 2);
    expect(await effects(page, outsideRequests)).toEqual(NOTHING);
    await expect(captions(page)).toHaveText([...TEXTS, 'Le mie ricette', 'Crea ricetta']);
    await openCaption(page, 0);
    await expect(trail(page)).toHaveText(['Ricette', TEXTS[0]]);
  });

  test('appliance names found by the subnet scan', async ({ page, openApp, sim, outsideRequests }) => {
    // The three appliances of the default world share the vectors out.
    const names = [TEXTS.slice(0, 3), TEXTS.slice(3, 6), TEXTS.slice(6)].map((texts) => texts.join(''));
    await Promise.all([AP_HOST, KITCHEN, LAB].map((host, i) => sim.appliance(host).configure({ name: names[i] })));
    await openApp();
    await openTile(page, 'Setup');
    await shown(page).locator('app-button', { hasText: 'Gestisci Zodevuzi' }).click();
    await expect(shown(page).locator('[data-testid="machines"] app-button')).toHaveCount(3);
    expect(await effects(page, outsideRequests)).toEqual(NOTHING);
    await expect(captions(page)).toHaveText(names);
  });

  test('author names, and a profile and a picture that came with an author record', async ({ page, openApp, sim, outsideRequests }) => {
    const autori = [
      ...TEXTS.map((text, i) => ({ id_autore: 500 + i, descrizione: text, logo: '' })),
      { id_autore: 600, descrizione: 'Profilo', logo: '', immagine: 'https://203.0.113.5/a.png', description: `<b>Chef</b> ${TEXTS.join('')}` },
    ];
    await sim.recipeServer().replaceCatalogue({ voci: [], ricetta: [], autori });
    await openApp();
    await openTile(page, 'Autori');
    const rows = shown(page).getByTestId('author-row');
    await expect(rows).toHaveCount(TEXTS.length + 1);
    expect(await effects(page, outsideRequests)).toEqual(NOTHING);
    await expect(rows).toHaveText([...TEXTS, 'Profilo']);
    await rows.first().click();
    await expect(trail(page)).toHaveText(['Autori', TEXTS[0]]);
    await back(page).click();
    await rows.last().click();
    await expect(trail(page)).toHaveText(['Autori', 'Profilo']);
    // Profiles and their pictures come only from the app's own: an author record cannot bring them.
    await expect(shown(page).getByTestId('profile')).toHaveCount(0);
    expect(await effects(page, outsideRequests)).toEqual(NOTHING);
  });
});

/** Names that every object inherits as properties. */
const PROPERTY_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

test.describe('names that are object property names are names', () => {
  /** Console errors and uncaught exceptions of the page from now on, but for requests that found nothing (the scan's). */
  function watchErrors(page: Page): string[] {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        errors.push(message.text());
      }
    });
    page.on('pageerror', (err) => errors.push(err.message));
    return errors;
  }

  test('as category names, on the tiles and in the trail', async ({ page, openApp, sim }) => {
    const errors = watchErrors(page);
    const voci = PROPERTY_NAMES.map((name, i) => ({ term_id: 100 + i, term_slug: `p${i}`, term_nome: name, immagine: '', parent: 0, livello_finale: 'no' }));
    await sim.recipeServer().replaceCatalogue({ voci, ricetta: [], autori: [] });
    await openApp('', { language: 'en' });
    await openTile(page, 'Recipes');
    await expect(captions(page)).toHaveText([...PROPERTY_NAMES, 'My recipes', 'Create recipe']);
    for (const [i, name] of PROPERTY_NAMES.entries()) {
      await openCaption(page, i);
      await expect(trail(page)).toHaveText(['Recipes', name]);
      await back(page).click();
    }
    expect(errors).toEqual([]);
  });

  test('as appliance names found by the scan', async ({ page, openApp, sim }) => {
    const errors = watchErrors(page);
    await openApp();
    await openTile(page, 'Setup');
    await shown(page).locator('app-button', { hasText: 'Gestisci Zodevuzi' }).click();
    const kitchen = shown(page).locator('[data-testid="machines"] app-button').nth(1);
    await expect(kitchen).toHaveText('Zodevuzi cucina');
    for (const name of PROPERTY_NAMES) {
      await sim.appliance(KITCHEN).configure({ name });
      await shown(page).getByTestId('search').click();
      await expect(kitchen.locator('.tile__label')).toHaveText(name);
    }
    expect(errors).toEqual([]);
  });

  test('as firmware names and versions', async ({ page, openApp, sim }) => {
    const errors = watchErrors(page);
    const url = 'http://127.0.0.1/firmware.bin';
    const offered = PROPERTY_NAMES.map((name, i) => ({ name, version: PROPERTY_NAMES[(i + 1) % PROPERTY_NAMES.length], url }));
    await sim.updateServer().offer('ZDV-000112', offered);
    await openApp();
    await openTile(page, 'Setup');
    await shown(page).locator('app-button', { hasText: 'Gestisci Zodevuzi' }).click();
    await shown(page).locator('[data-testid="machines"] app-button', { hasText: 'Zodevuzi cucina' }).click();
    await expect(page).toHaveURL(/\/home\?hide=false$/);
    await openTile(page, 'Setup');
    await shown(page).locator('app-button', { hasText: 'Aggiorna firmware' }).click();
    await expect(captions(page)).toHaveText(offered.map(({ name, version }) => `${name}${version}`));
    expect(await captions(page).first().innerHTML()).toBe('constructor<br>__proto__');
    expect(errors).toEqual([]);
  });
});
