/*
 * Drives the recipe catalogue in a browser against a simulated recipe server and a simulated
 * appliance. The small locator helpers look only at the screen on top, and the tests build on them
 * to browse categories, open recipes, cook one and go back. Several tests shape the data first, by
 * replacing the server's catalogue, delaying or failing its answers, or planting a damaged cache,
 * and then check what the screens show. Where a test relies on the cache it waits for localStorage
 * to be filled before it breaks the server or opens the app again.
 */
import { Page } from '@playwright/test';
import { AP_HOST } from '../sim/control-client';
import { sampleCatalogue, WireAuthor, WireCategory, WireRecipe } from '../sim/recipe-server/sample-catalogue';
import { expect, test } from './fixtures/app.fixture';

const bar = (page: Page, type: string) => page.locator(`app-bottom-bar .bottom-bar__button.-${type}`);
/** The tiles of the screen on top (Ionic keeps the screens below in the page). */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * The label matches as a substring without regard to case, so "Pesce" would also find "Pesce di
 * mare". Looking only at the top screen keeps apart the equal labels of different levels; a label
 * found twice on one screen needs first() before a tap.
 */
const tile = (page: Page, label: string) => shown(page).locator('app-button', { hasText: label });
/**
 * Reads the number once, as it stands. It does not wait for a count that is still to change, so
 * callers need a screen whose counts are settled.
 */
const tileNumber = async (page: Page, label: string) => Number(await tile(page, label).locator('.tile__number').textContent());
const rows = (page: Page) => shown(page).getByTestId('recipe-row');

/**
 * Looks the recipe up by its exact title, so expected values follow the sample data. The cast
 * hides a miss: an unknown title gives undefined, which shows up at the first property read.
 */
const sampleRecipe = (title: string): WireRecipe =>
  sampleCatalogue().ricetta.find((r) => (r as WireRecipe).titolo === title) as WireRecipe;

/** A category without a picture; `built` adds the fields the app builds, as a cache holds them. */
const category = (term_id: number, parent: number, term_slug: string, term_nome: string, built: object = {}): WireCategory => ({
  term_id,
  parent,
  term_slug,
  term_nome,
  immagine: '',
  livello_finale: 'no',
  ...built,
});

/**
 * Must start on home. It waits for a numeric count on "Carne" because the callers read labels and
 * counts at once, without waiting; a catalogue without that category cannot be opened through this
 * helper.
 */
async function openCatalogue(page: Page): Promise<void> {
  await page.locator('[data-testid="home-menu"] app-button', { hasText: 'Ricette' }).click();
  await expect(page.locator('.breadcrumb-item')).toHaveText('Ricette');
  await expect(tile(page, 'Carne').locator('.tile__number')).toHaveText(/^\d+$/);
}

test.describe('recipe catalogue', () => {
  test('browses four levels to a recipe, views its photo and cooks it on the appliance', async ({ page, openApp, sim }) => {
    await openApp();
    await openCatalogue(page);
    // allTextContents does not wait for anything; it relies on openCatalogue having seen the
    // tiles.
    const labels = await shown(page).locator('app-button .tile__label').allTextContents();
    expect(labels.slice(0, 6)).toEqual(['Carne', 'Pesce', 'Verdure', 'Uova e latticini', 'Dolci e frutta', 'Salse e conserve']);
    expect(labels.slice(-2)).toEqual(['Le mie ricette', 'Crea ricetta']);
    await expect(tile(page, 'Le mie ricette').locator('.tile__number')).toHaveCount(0);
    // The catalogue was asked for in Italian, with the fields in their order.
    const requests = await sim.recipeServer().requests();
    // The whole list is compared, so the order counts and a repeated request would fail here.
    expect(requests.map((r) => r.endpoint)).toEqual(['categories', 'authors', 'recipes']);
    expect(requests[2].fields).toEqual([
      ['azienda', 'REZ'],
      ['dispositivo_id', '1111'],
      ['metodo', 'GET'],
      ['lingua', 'IT'],
    ]);

    // Level 1's number is the sum of level 2's numbers and the recipes filed on the category itself.
    const meat = await tileNumber(page, 'Carne');
    await tile(page, 'Carne').click();
    await expect(page).toHaveURL(/\/show-category-recipe\/carne$/);
    await expect(page.locator('.breadcrumb-item')).toHaveText(['Ricette', 'Carne']);
    await expect(rows(page)).toHaveText([/Carne salada trentina/]);
    // Waits for the slide to end. While two pages are visible, the screenshot could catch the
    // transition halfway.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/catalogue.png' });
    const below = await Promise.all(['Manzo', 'Maiale', 'Pollame', 'Agnello'].map((label) => tileNumber(page, label)));
    // The 1 is "Carne salada trentina", the one recipe filed on the category itself. If the four
    // tiles below showed 5, 3, 4 and 2, the tile "Carne" would have to show 15.
    expect(below.reduce((a, b) => a + b) + 1).toBe(meat);

    await tile(page, 'Manzo').click();
    await expect(page).toHaveURL(/\/show-category-recipe\/carne\/manzo$/);
    await expect(shown(page).locator('app-button .tile__label')).toHaveText(['Filetto', 'Costata', 'Guancia e tagli da brasare']);
    // A long title ends in an ellipsis within its row.
    await tile(page, 'Costata').click();
    const long = rows(page).filter({ hasText: 'Costata di manzo frollata' }).locator('.recipe__title');
    await expect(long).toBeVisible();
    // The style alone would hold for a short title too; the text being wider than its box proves
    // that this one is really cut.
    expect(await long.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth])).toEqual(['ellipsis', true]);
    await bar(page, 'back').click();
    await expect(page).toHaveURL(/\/show-category-recipe\/carne\/manzo$/);

    await tile(page, 'Filetto').click();
    await expect(page).toHaveURL(/\/show-category-recipe\/carne\/manzo\/filetto$/);
    await expect(shown(page).locator('app-button')).toHaveCount(0);
    // The trail names the root and the current category, not the levels between: "Carne" and
    // "Manzo" are absent though they are in the address.
    await expect(page.locator('.breadcrumb-item')).toHaveText(['Ricette', 'Filetto']);
    const title = 'Filetto di manzo al pepe verde';
    await rows(page).filter({ hasText: title }).click();

    const recipe = sampleRecipe(title);
    await expect(page).toHaveURL(new RegExp(`/show-recipe/${recipe.ricetta_id}$`));
    await expect(shown(page).getByTestId('recipe-title')).toHaveText(title);
    await expect(page.locator('.breadcrumb-item')).toHaveText('Cucina Dudizi');
    await expect(shown(page).getByTestId('weight')).toHaveText(String(recipe.peso));
    await expect(shown(page).getByTestId('phase-temperature').first()).toHaveText(String(recipe.temperatura1));
    await expect(shown(page).getByTestId('recipe-method').locator('h2').first()).toHaveText('Preparazione');

    // The photo opens full-screen with the title and closes with a tap, Escape or the back step.
    const viewer = page.getByTestId('photo-viewer');
    // The photo is opened anew for each way of closing. The address check matters most for goBack:
    // the back step has to be used up by the viewer and must not leave the recipe.
    for (const close of [() => viewer.click(), () => page.keyboard.press('Escape'), () => page.goBack()]) {
      await shown(page).getByTestId('recipe-photo').click();
      await expect(viewer).toBeVisible();
      await expect(viewer).toContainText(title);
      expect(await viewer.locator('img').getAttribute('src')).toBe(`data:image/png;base64,${recipe.immagine}`);
      await close();
      await expect(viewer).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`/show-recipe/${recipe.ricetta_id}$`));
    }

    // Play shows once the appliance's state is known; it writes slot 0 and starts it.
    const appliance = sim.appliance(AP_HOST);
    await expect(bar(page, 'play')).toBeVisible();
    // Cleared once play is visible, so that what was sent to the appliance while connecting stays
    // out of the comparison.
    await appliance.clearRequests();
    await bar(page, 'play').click();
    await expect(bar(page, 'stop')).toBeVisible();
    // Keeps the two writes that matter and drops other traffic, such as reads of the appliance's
    // state, which may fall in between.
    const sent = (await appliance.requests()).filter((r) => r.method === 'PUT' && /recipes\/0$|cooker\/start$/.test(r.path));
    // The order is part of the check: the slot has to be written before it is started.
    // Temperatures go out times 10 and times times 60, so a phase of 58 and 45 is sent as 580 and
    // 2700. All four phases are sent.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [
        '/recipes/0',
        {
          phases: [1, 2, 3, 4].map((n) => ({
            temperature: Number(recipe[`temperatura${n as 1 | 2 | 3 | 4}`]) * 10,
            time: Number(recipe[`tempo${n as 1 | 2 | 3 | 4}`]) * 60,
          })),
        },
      ],
      ['/cooker/start', { index: 0 }],
    ]);

    // Back returns to the same list.
    await bar(page, 'back').click();
    await expect(page).toHaveURL(/\/show-category-recipe\/carne\/manzo\/filetto$/);
    await expect(page.locator('.breadcrumb-item')).toHaveText(['Ricette', 'Filetto']);
  });

  test('reloaded while the recipe server fails, it shows the cached catalogue with its counts', async ({ page, openApp, sim }) => {
    await openApp();
    await openCatalogue(page);
    const counts = await shown(page).locator('app-button .tile__number').allTextContents();
    // The cache has to be written before the server starts failing, or the reload would have
    // nothing to show.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('categories')?.length ?? 0)).toBeGreaterThan(0);

    await sim.recipeServer().inject('*', { status: 500 });
    await sim.recipeServer().clearRequests();
    // Going home first makes the reload start from the home screen, where openCatalogue begins.
    await bar(page, 'home').click();
    await page.reload();
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await openCatalogue(page);
    await expect(shown(page).locator('app-button .tile__number')).toHaveText(counts);
    await tile(page, 'Pesce').click();
    await expect(shown(page).locator('app-button .tile__label')).toHaveText(['Pesce di mare', 'Crostacei', 'Molluschi']);
    // With the first two requests failing, the recipes are not asked for at all.
    expect((await sim.recipeServer().requests()).map((r) => r.endpoint)).toEqual(['categories', 'authors']);
  });

  test('a recipe opened by its address before the catalogue has arrived shows once it is in', async ({ page, openApp, sim }) => {
    const title = 'Filetto di manzo al pepe verde';
    const recipe = sampleRecipe(title);
    await sim.appliance(AP_HOST).stop(); // connected, the app would open home
    // The three seconds leave time to see the screen with its empty title before the recipes
    // arrive; the longer timeout on the title below covers the rest of the delay.
    await sim.recipeServer().inject('recipes', { delayMs: 3000 });
    await openApp(`show-recipe/${recipe.ricetta_id}`);
    await expect(shown(page).getByTestId('recipe-title')).toHaveText('');
    await expect(page.locator('.breadcrumb-item')).toHaveText('Ricette');
    await expect(shown(page).getByTestId('recipe-title')).toHaveText(title, { timeout: 10_000 });
    await expect(shown(page).getByTestId('weight')).toHaveText(String(recipe.peso));
    await expect(page.locator('.breadcrumb-item')).toHaveText('Cucina Dudizi');
  });

  test('a recipe shown from the cached catalogue stays when the fresh tree comes without recipes and the recipes fail', async ({ page, openApp, sim }) => {
    const title = 'Filetto di manzo al pepe verde';
    const recipe = sampleRecipe(title);
    await openApp();
    // The first opening is there to fill the cache. The second one reads it, so it must not begin
    // before the tree is stored.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('categories') !== null)).toBe(true);
    await sim.appliance(AP_HOST).stop(); // connected, the app would open home
    // The delay lets the cached recipe appear before the fresh tree, still without recipes, takes
    // its turn.
    await sim.recipeServer().inject('categories', { delayMs: 1500 });
    await sim.recipeServer().inject('recipes', { status: 500 });
    // Listening begins before the app is opened, as a message logged earlier than the wait would
    // be missed. It is awaited after the first title check, so the checks that follow it describe
    // the screen after the failure.
    const failed = page.waitForEvent('console', (message) => message.text().startsWith("The catalogue's recipes were not loaded"));
    await openApp(`show-recipe/${recipe.ricetta_id}`);
    await expect(shown(page).getByTestId('recipe-title')).toHaveText(title);
    await failed;
    await expect(shown(page).getByTestId('recipe-title')).toHaveText(title);
    await expect(shown(page).getByTestId('weight')).toHaveText(String(recipe.peso));
    await expect(shown(page).getByTestId('recipe-photo')).toHaveCSS('background-image', /^url\("data:image\/png;base64,/);
    await expect(page.locator('.breadcrumb-item')).toHaveText('Cucina Dudizi');
  });

  test("level 1's own-recipe tiles open the user's recipe list and the recipe creation", async ({ page, openApp }) => {
    await openApp();
    await openCatalogue(page);
    await tile(page, 'Le mie ricette').click();
    await expect(page).toHaveURL(/\/my-recipes$/);
    await bar(page, 'back').click();
    await expect(page).toHaveURL(/\/show-category-recipe$/);
    await tile(page, 'Crea ricetta').click();
    await expect(page).toHaveURL(/\/create-recipe$/);
  });

  test('a method carrying scripts and event handlers runs nothing', async ({ page, openApp }) => {
    // Collects the messages of dialogs the page opens. Each must also be dismissed, because with a
    // listener attached an open dialog blocks the page until it is handled.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp();
    await openCatalogue(page);
    await tile(page, 'Pesce').click();
    await tile(page, 'Pesce di mare').click();
    await tile(page, 'Salmone').click();
    await rows(page).filter({ hasText: 'Salmone al profumo di agrumi' }).click();
    const method = shown(page).getByTestId('recipe-method');
    await expect(method).toContainText('Marinare il salmone');
    // A click handler left on the paragraph would run now, before the checks on the global
    // variable and the dialogs.
    await method.locator('p').first().click();
    expect(await method.getByText('Guarda il video').getAttribute('href')).not.toMatch(/^\s*javascript:/i);
    await expect(method).toContainText('Con finocchi in insalata');
    // Counts what must not be left in the method's markup: scripts, frames, images with a source,
    // inline handlers and inline styles. The text checks around it make sure that the method's
    // words are still shown.
    expect(await method.locator('script, iframe, img[src], [onclick], [onerror], [onload], [style]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['catalogueMarkupRan'])).toBeUndefined();
    expect(dialogs).toEqual([]);
  });

  test('each tile opens the node of its very slug, one segment of the address, and back returns step by step', async ({ page, openApp, sim }) => {
    const title = 'Filetto di manzo al pepe verde';
    // The slugs are chosen to upset an address: dot segments, a slash, a question mark, a percent
    // escape, an empty string and a hash. The recipe is filed on 11 and 111, so it can be opened
    // from "Domanda", three levels down.
    await sim.recipeServer().replaceCatalogue({
      voci: [
        category(1, 0, '..', 'Due punti'),
        category(11, 1, 'a/b', 'Barra'),
        category(111, 11, 'x?y', 'Domanda'),
        category(2, 0, '%41', 'Percento'),
        category(21, 2, 'figlio', 'Figlio'),
        category(3, 0, '.', 'Punto'),
        category(4, 0, '', 'Vuoto'),
        category(5, 0, '#', 'Cancelletto'),
      ],
      ricetta: [{ ...sampleRecipe(title), categorie_alimenti_id: '11;111;' }],
      autori: sampleCatalogue().autori,
    });
    await openApp();
    // openCatalogue is no use here, since it waits for the tile "Carne", which this catalogue
    // lacks.
    await page.locator('[data-testid="home-menu"] app-button', { hasText: 'Ricette' }).click();
    await expect(shown(page).locator('app-button .tile__label')).toHaveText(['Due punti', 'Percento', 'Punto', 'Vuoto', 'Cancelletto', 'Le mie ricette', 'Crea ricetta']);
    const trail = page.locator('.breadcrumb-item');

    await tile(page, 'Due punti').click();
    // A segment ".." would be resolved away by the browser as a step up. Three dots go in front of
    // it, which makes five; by the same rule "." becomes four dots and the empty slug three.
    await expect(page).toHaveURL(/\/show-category-recipe\/\.\.\.\.\.$/);
    await expect(trail).toHaveText(['Ricette', 'Due punti']);
    await tile(page, 'Barra').click();
    // The slash is escaped, so "a/b" stays one segment and is not read as two levels.
    await expect(page).toHaveURL(/\/show-category-recipe\/\.\.\.\.\.\/a%2Fb$/);
    await expect(trail).toHaveText(['Ricette', 'Barra']);
    await tile(page, 'Domanda').click();
    await expect(page).toHaveURL(/\/show-category-recipe\/\.\.\.\.\.\/a%2Fb\/x%3Fy$/);
    await expect(trail).toHaveText(['Ricette', 'Domanda']);
    await rows(page).filter({ hasText: title }).click();
    await expect(shown(page).getByTestId('recipe-title')).toHaveText(title);
    // The first step back leaves the recipe for its list; the next two climb one level each.
    for (const label of ['Domanda', 'Barra', 'Due punti']) {
      await bar(page, 'back').click();
      await expect(trail).toHaveText(['Ricette', label]);
    }
    await bar(page, 'back').click();
    await expect(page).toHaveURL(/\/show-category-recipe$/);

    // The segments are sources of regular expressions, hence the escaped dots. "%41" has to appear
    // as "%2541": with its percent sign unescaped it would decode to "A" and name another slug. A
    // null child stands for a category without tiles.
    for (const [label, segment, child] of [
      ['Percento', '%2541', 'Figlio'],
      ['Punto', '\\.\\.\\.\\.', null],
      ['Vuoto', '\\.\\.\\.', null],
      ['Cancelletto', '%23', null],
    ]) {
      await tile(page, label!).click();
      await expect(page).toHaveURL(new RegExp(`/show-category-recipe/${segment}$`));
      await expect(trail).toHaveText(['Ricette', label!]);
      await expect(shown(page).locator('app-button .tile__label')).toHaveText(child ? [child] : []);
      await bar(page, 'back').click();
      await expect(trail).toHaveText(['Ricette']);
    }
  });

  // Two shapes that punish a careless tree builder. In the first, both categories of a level share
  // an id and so both own the next level: copying the children for each parent would give 2 nodes
  // on level 2, 4 on level 3 and 2^23, over eight million, on level 24. The second is so deep that
  // a walk calling itself once per level could exhaust the call stack.
  for (const [shape, voci] of [
    [
      '24 levels of two categories with the id of their level',
      [category(1, 0, 'livello-1', 'Livello 1'), ...Array.from({ length: 46 }, (_, i) => category(2 + (i >> 1), 1 + (i >> 1), `livello-${2 + (i >> 1)}-${i % 2}`, `Livello ${2 + (i >> 1)}${'ab'[i % 2]}`))],
    ],
    ['a parent chain of 20 000 levels', Array.from({ length: 20000 }, (_, i) => category(i + 1, i, `livello-${i + 1}`, `Livello ${i + 1}`))],
  ] as const) {
    test(`a catalogue of ${shape} is built, cached and browsed, also from the cache`, async ({ page, openApp, sim }) => {
      const title = 'Filetto di manzo al pepe verde';
      // The deepest category. The recipe is filed on it and on its parent, ids 23 and 24 in the
      // first shape, 19999 and 20000 in the second.
      const last = voci[voci.length - 1];
      await sim.recipeServer().replaceCatalogue({
        voci: [...voci],
        ricetta: [{ ...sampleRecipe(title), categorie_alimenti_id: `${last.parent};${last.term_id};` }],
        autori: sampleCatalogue().autori,
      });
      await openApp();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('categories')?.length ?? 0)).toBeGreaterThan(0);
      // The first pass browses what the server sent. The second makes every endpoint fail and
      // reloads, so the same screens have to come from the cache. Each pass ends on home, where
      // the next begins.
      for (const cached of [false, true]) {
        if (cached) {
          await sim.recipeServer().inject('*', { status: 500 });
          await page.reload();
          await expect(page).toHaveURL(/\/home(\?|$)/);
        }
        await page.locator('[data-testid="home-menu"] app-button', { hasText: 'Ricette' }).click();
        // The count is 1 although the recipe hangs on two levels: a recipe reached by several
        // paths counts once.
        await expect(tile(page, 'Livello 1').locator('.tile__number')).toHaveText('1');
        await tile(page, 'Livello 1').click();
        // The first shape has two tiles here, "Livello 2a" and "Livello 2b", and the tap needs a
        // single one. The optional "a" in the patterns below fits both shapes.
        await tile(page, 'Livello 2').first().click();
        await expect(page.locator('.breadcrumb-item')).toHaveText(['Ricette', /^Livello 2a?$/]);
        await expect(shown(page).locator('app-button .tile__label').first()).toHaveText(/^Livello 3a?$/);
        await bar(page, 'home').click();
      }
    });
  }

  test('a damaged cache opens every catalogue screen while the recipe server is silent', async ({ page, openApp, sim }) => {
    // Gathers console errors and uncaught exceptions from before the app opens until the end of
    // the test, where the list has to be empty.
    const errors: string[] = [];
    page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
    page.on('pageerror', (error) => errors.push(error.message));
    // Author 7 is set on the planted recipes so that they can be found again on that author's
    // screen.
    const recipe = (title: string): WireRecipe => ({ ...sampleRecipe(title), autore_id: 7 });
    // "Rotta" has a string for its subcategories and one usable recipe among junk entries. "Piena"
    // has its recipes in an object instead of a list, and one usable child among junk; that child
    // in turn leads to a grandchild with a usable recipe.
    const categories = [
      category(1, 0, 'rotta', 'Rotta', { subcategories: 'non una lista', recipes: [null, 5, 'r', [], recipe('Filetto di manzo al pepe verde')] }),
      category(2, 0, 'piena', 'Piena', {
        recipes: { 0: recipe('Filetto alla Wellington') },
        subcategories: [
          null,
          3,
          'figlio',
          category(21, 2, 'figlio', 'Figlio', {
            recipes: 'nessuna',
            subcategories: [null, category(211, 21, 'nipote', 'Nipote', { subcategories: 12, recipes: [null, 5, recipe('Tournedos con burro alle erbe')] })],
          }),
        ],
      }),
    ];
    const cook = sampleCatalogue().autori.find((a) => (a as WireAuthor).descrizione === 'Cucina Dudizi') as WireAuthor;
    // Of the six entries, the first four are not author objects and must be skipped, even the
    // array that holds a real author. The fifth has an object for its name and keeps its row, with
    // an empty label.
    const authors = [null, 3, 'Chef', [cook], { ...cook, id_autore: 8, descrizione: { nome: 'Oggetto' } }, cook];
    // Two minutes outlast the test, so no answer from the server can replace the planted data
    // while the screens are checked.
    await sim.recipeServer().inject('*', { delayMs: 120_000 });
    await openApp('', { categories: JSON.stringify(categories), authors: JSON.stringify(authors) });
    const trail = page.locator('.breadcrumb-item');

    await page.locator('[data-testid="home-menu"] app-button', { hasText: 'Ricette' }).click();
    await expect(shown(page).locator('app-button .tile__label')).toHaveText(['Rotta', 'Piena', 'Le mie ricette', 'Crea ricetta']);
    await tile(page, 'Rotta').click();
    await expect(trail).toHaveText(['Ricette', 'Rotta']);
    await expect(shown(page).locator('app-button')).toHaveCount(0);
    await expect(rows(page)).toHaveText([/Filetto di manzo al pepe verde/]);
    await rows(page).first().click();
    await expect(shown(page).getByTestId('recipe-title')).toHaveText('Filetto di manzo al pepe verde');
    await expect(trail).toHaveText('Cucina Dudizi');
    await bar(page, 'back').click();
    await bar(page, 'back').click();

    await tile(page, 'Piena').click();
    await expect(trail).toHaveText(['Ricette', 'Piena']);
    await expect(shown(page).locator('app-button .tile__label')).toHaveText(['Figlio']);
    // The recipe held in an object is not rescued: a value that is not a list counts as no
    // recipes, and the box is left out.
    await expect(shown(page).getByTestId('recipe-box')).toHaveCount(0);
    await tile(page, 'Figlio').click();
    await expect(shown(page).locator('app-button .tile__label')).toHaveText(['Nipote']);
    await expect(shown(page).getByTestId('recipe-box')).toHaveCount(0);
    await tile(page, 'Nipote').click();
    await expect(trail).toHaveText(['Ricette', 'Nipote']);
    await expect(rows(page)).toHaveText([/Tournedos con burro alle erbe/]);
    await rows(page).first().click();
    await expect(shown(page).getByTestId('recipe-title')).toHaveText('Tournedos con burro alle erbe');

    await bar(page, 'home').click();
    await page.locator('[data-testid="home-menu"] app-button', { hasText: 'Autori' }).click();
    const authorRows = page.locator('app-authors [data-testid="author-row"]');
    await expect(authorRows).toHaveText(['', 'Cucina Dudizi']);
    await authorRows.nth(1).click();
    await expect(trail).toHaveText(['Autori', 'Cucina Dudizi']);
    // The author's recipes are gathered from the whole damaged tree, the grandchild's included.
    // "Filetto alla Wellington" carries the same author id but stays out, because it is not in a
    // list.
    await expect(page.locator('app-author-recipes').getByTestId('recipe-row')).toHaveText([/Filetto di manzo al pepe verde/, /Tournedos con burro alle erbe/]);
    await bar(page, 'back').click();
    await authorRows.nth(0).click();
    await expect(page).toHaveURL(/\/author-recipes\/8$/);
    await expect(trail).toHaveText(['Autori', '']);
    expect(errors).toEqual([]);
  });
});
