/*
 * Follows the user's own recipes through the browser, from entering one to storing, listing,
 * opening and cooking it, and through storage that is full, damaged or filled with markup. The
 * list lives as JSON text under `recipes` in localStorage: tests that need existing recipes seed
 * it through `openApp`, then compare the screens with the stored text. A recipe's address carries
 * its index in that stored list, so hidden entries still use up a number. The helpers either act
 * on the page or read it as it stands.
 */
import { Page } from '@playwright/test';
import { AP_HOST } from '../sim/control-client';
import { bar, expect, openTile, received, test, toast } from './fixtures/app.fixture';

const PHOTO = 'e2e/fixtures/dish.png'; // 640 × 480
const trail = (page: Page) => page.locator('.breadcrumb-item');

/** Picks `file` in the file chooser that the tile opens. */
async function choosePhoto(page: Page, tile: string, file: string): Promise<void> {
  // The wait is set up before the click, since the chooser's event can come before the click
  // returns and would then be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(tile).click();
  await (await chooser).setFiles(file);
}

/** The stored list of the user's recipes. */
function storedRecipes(page: Page): Promise<{ title: string; description: string; image: string }[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('recipes') ?? '[]'));
}

/** Opens "Le mie ricette" from home. */
async function openMyRecipes(page: Page): Promise<void> {
  await openTile(page, 'Ricette');
  await page.locator('app-show-category-recipe app-button', { hasText: 'Le mie ricette' }).click();
  await expect(page).toHaveURL(/\/my-recipes$/);
}

/** The title and the address of every row of "Le mie ricette". */
function rowsShown(page: Page): Promise<[string, string | null][]> {
  // `evaluateAll` does not wait for rows: it reads those present now, so callers first wait for
  // the expected row count.
  return page
    .getByTestId('recipe-row')
    .evaluateAll((rows) => rows.map((row) => [row.querySelector('.recipe__title')!.textContent!, row.getAttribute('href')]));
}

/** The lines the element's text is drawn on. */
function lineCount(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => {
    // A text node yields one rectangle per line it touches, and pieces on the same line share a
    // rounded bottom edge. In `Salare e sigillare.` with the last word bold, three text nodes
    // share one edge; `Riposo` on the next line adds a second, so the size is 2.
    const tops = new Set<number>();
    const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      Array.from(range.getClientRects(), (rect) => tops.add(Math.round(rect.bottom)));
    }
    return tops.size;
  });
}

/** How the picture of a round photo frame is laid out: it covers the frame, centred. */
const COVERING = { size: 'cover', position: '50% 50%' };
/**
 * Playwright sends this function to the page as source text, so it must not use anything defined
 * outside itself.
 */
function pictureLayout(el: Element): { size: string; position: string } {
  const style = getComputedStyle(el);
  return { size: style.backgroundSize, position: style.backgroundPosition };
}

/** Width and height of the picture of a data URL, as the browser decodes it. */
function pictureSize(page: Page, url: string): Promise<[number, number]> {
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // `decode` rejects when the data is no picture, which fails the test; once it resolves, the
    // natural sizes are the picture's own pixels, whatever size it is shown at.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight] as [number, number];
  }, url);
}

test.describe('own recipes', () => {
  test('a manual program becomes a recipe with photo and description, kept over a reload and cooked from its page', async ({
    page,
    openApp,
    sim,
  }) => {
    const dialogs: string[] = [];
    // With a listener attached Playwright no longer closes dialogs by itself, so each must be
    // dismissed here or the page would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp();
    await openTile(page, 'Cottura manuale');
    await page.getByTestId('temperature').first().fill('56.5');
    await page.getByTestId('hours').first().fill('1');
    await page.getByTestId('minutes').first().fill('30');
    await page.getByTestId('save').click();

    await expect(page).toHaveURL(/\/create-recipe$/);
    await expect(trail(page)).toHaveText(['Ricette', 'Crea ricetta']);
    // Scoped to this screen because the manual cooking screen stays in the page with fields of the
    // same test ids.
    const create = page.locator('app-create-recipe');
    await expect(create.getByTestId('temperature').first()).toHaveValue('56.5');
    await expect(create.getByTestId('hours').first()).toHaveValue('1');
    await expect(create.getByTestId('minutes').first()).toHaveValue('30');
    await expect(create.getByTestId('photo-card')).toHaveCount(0);

    await choosePhoto(page, 'pick-photo', PHOTO);
    const photo = create.getByTestId('photo');
    await expect(photo).toHaveCSS('background-image', /^url\("data:image\/jpeg;base64,/);
    // The computed value reads `url("data:…")`: five characters go at the front and two at the
    // end, leaving the bare data URL.
    const url = (await photo.evaluate((el) => getComputedStyle(el).backgroundImage)).slice(5, -2);
    // 640 × 480 scaled by 0.625 gives 400 × 300, so the picture is reduced with its proportions
    // kept.
    expect(await pictureSize(page, url)).toEqual([400, 300]);
    expect(await photo.evaluate(pictureLayout)).toEqual(COVERING);

    await create.getByTestId('describe').click();
    await expect(page).toHaveURL(/\/add-description$/);
    await expect(bar(page, 'home')).toHaveCount(0);
    await page
      .getByTestId('description')
      .fill('Salare e <b>sigillare</b>.\nRiposo<img src="x" onerror="window.ran = 1"><script>window.ran = 2</script>');
    // Straight to the bar's back, with the focus still in the text area.
    await bar(page, 'back').click();
    await expect(page).toHaveURL(/\/create-recipe$/);

    await create.getByTestId('title').fill('Filetto di manzo');
    await create.getByTestId('weight').fill('250');
    await create.getByTestId('save').click();
    await expect(toast(page, 'Ricetta salvata')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(async () => (await storedRecipes(page)).map((r) => r.title)).toEqual(['Filetto di manzo']);
    const [saved] = await storedRecipes(page);
    // The stored text keeps the markup as typed, and the saved picture is the very data URL the
    // screen showed.
    expect(saved.description).toContain('<b>sigillare</b>');
    expect(saved.image).toBe(url);

    // Started afresh, the app still has it.
    await page.reload();
    await expect(page.locator('[data-testid="connection-dot"]')).toHaveClass(/(^|\s)-connected(\s|$)/);
    await openTile(page, 'Ricette');
    await page.locator('app-show-category-recipe app-button', { hasText: 'Le mie ricette' }).click();
    await expect(page).toHaveURL(/\/my-recipes$/);
    await expect(trail(page)).toHaveText(['Ricette', 'Le mie Ricette']);
    const row = page.getByTestId('recipe-row');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.recipe__title')).toHaveText('Filetto di manzo');
    await expect(row.locator('.count')).toHaveText('0');
    await expect(row.locator('.recipe__image')).toHaveCSS('background-image', `url("${url}")`);
    expect(await row.locator('.recipe__image').evaluate(pictureLayout)).toEqual(COVERING);
    await row.click();

    await expect(page).toHaveURL(/\/my-recipe\/0$/);
    const detail = page.locator('app-my-recipe');
    await expect(detail.getByTestId('title')).toHaveText('Filetto di manzo');
    await expect(detail.getByTestId('weight')).toHaveText('250');
    await expect(detail.getByTestId('temperature')).toHaveText(['56.5', '', '', '']);
    await expect(detail.getByTestId('time')).toHaveText(['01:30', '00:00', '00:00', '00:00']);
    expect(await detail.getByTestId('photo').evaluate(pictureLayout)).toEqual(COVERING);
    const description = detail.getByTestId('description');
    await expect(description.locator('b')).toHaveText('sigillare');
    // The line break typed into the method breaks the line; the stored text is as typed.
    expect(await lineCount(page, 'description')).toBe(2);
    expect(saved.description).toContain('.\nRiposo');
    await expect(description.locator('script')).toHaveCount(0);
    // The list with a single null says two things: the one picture is still there, and its handler
    // is gone.
    expect(await description.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('onerror')))).toEqual([
      null,
    ]);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/own-recipes.png' });

    const appliance = sim.appliance(AP_HOST);
    // Earlier requests are dropped, so the PUTs found below can only come after the tap on play.
    await appliance.clearRequests();
    await bar(page, 'play').click();
    await expect(bar(page, 'stop')).toBeVisible();
    const requests = await appliance.requests();
    // Temperatures travel in tenths of a degree and times in seconds: 56.5 becomes 565, and 1 h 30
    // min becomes 3600 + 1800 = 5400. Four phases are sent, the unused ones as zeros. The
    // one-element list also demands exactly one such PUT.
    expect(received(requests, 'PUT', /\/recipes\/0$/)).toEqual([
      { phases: [{ temperature: 565, time: 5400 }, ...Array(3).fill({ temperature: 0, time: 0 })] },
    ]);
    expect(received(requests, 'PUT', /\/cooker\/start$/)).toEqual([{ index: 0 }]);
    // The reload gave the page a new window, so this mark speaks for the screens since then, while
    // `dialogs` spans the whole test.
    expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });

  test('a recipe that the full storage refuses is reported, stays on the screen and is saved once there is room', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openTile(page, 'Ricette');
    await page.locator('app-show-category-recipe app-button', { hasText: 'Crea ricetta' }).click();
    await expect(page).toHaveURL(/\/create-recipe$/);
    const create = page.locator('app-create-recipe');
    await create.getByTestId('title').fill('Costine');
    await choosePhoto(page, 'take-photo', PHOTO);
    await expect(create.getByTestId('photo')).toBeVisible();
    // Fill the origin's storage to the last few bytes.
    await page.evaluate(() => {
      // Starts with chunks of 1 << 20 characters and halves the chunk at each refusal, ending when
      // a single character no longer fits: half of 1 rounds down to 0. A refused `setItem` stores
      // nothing, and since `i++` has already run, its key is merely skipped.
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; chunk.length > 0; ) {
        try {
          localStorage.setItem(`filler-${i++}`, chunk);
        } catch {
          chunk = chunk.slice(0, Math.floor(chunk.length / 2));
        }
      }
    });

    await create.getByTestId('save').click();
    await expect(toast(page, 'Ricetta non salvata')).toBeVisible();
    // An absent toast passes at once, so this check means something only after the failure toast
    // has appeared.
    await expect(toast(page, 'Ricetta salvata')).toHaveCount(0);
    await expect(page).toHaveURL(/\/create-recipe$/);
    await expect(create.getByTestId('title')).toHaveValue('Costine');
    await expect(create.getByTestId('photo')).toBeVisible();
    // Nothing was stored under the key before, so a refused save must leave it absent, not as an
    // empty list.
    expect(await page.evaluate(() => localStorage.getItem('recipes'))).toBeNull();

    await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('filler-'))
        .forEach((key) => localStorage.removeItem(key)),
    );
    // Saved again without retyping: title and photo must have survived the refusal.
    await create.getByTestId('save').click();
    await expect(toast(page, 'Ricetta salvata')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect((await storedRecipes(page)).map((r) => r.title)).toEqual(['Costine']);
  });

  test('a damaged entry of the stored list hides only itself, and a save keeps every entry as it was', async ({
    page,
    openApp,
  }) => {
    const phase = (temperature: unknown, hours: unknown, minutes: unknown) => ({ temperature, time: { hours, minutes } });
    // As an earlier version, a hand edit or a half-written entry may have left it.
    const stored = [
      '[{"title":"Uovo","phases":[{"temperature":64,"time":{"hours":1,"minutes":0}}],"description":"","image":"","weight":60}',
      '{"title":"Senza fasi","weight":300}',
      JSON.stringify({
        title: 'Vecchia',
        phases: [phase('56.5', 1, 30), phase(60, 0, 45), phase(null, null, null), phase(null, null, null), phase(80, 2, 0)],
        description: 'a mano',
        image: '',
        weight: '800',
        note: 'in più',
      }) + ']',
    ].join(',\n ');
    await openApp('', { recipes: stored });
    await openMyRecipes(page);
    await expect(page.getByTestId('recipe-row')).toHaveCount(2);
    // `Senza fasi` has no phases and is not listed, yet it keeps index 1 in the stored list, so
    // `Vecchia` opens under 2.
    expect(await rowsShown(page)).toEqual([
      ['Uovo', '/my-recipe/0'],
      ['Vecchia', '/my-recipe/2'],
    ]);
    await page.getByTestId('recipe-row').nth(1).click();
    await expect(page).toHaveURL(/\/my-recipe\/2$/);
    const detail = page.locator('app-my-recipe');
    await expect(detail.getByTestId('title')).toHaveText('Vecchia');
    // The stored recipe has five phases and the screen shows the first four: 1 h 30 min, 45 min
    // and two empty ones. The fifth, of two hours, does not appear.
    await expect(detail.getByTestId('time')).toHaveText(['01:30', '00:45', '00:00', '00:00']);

    await bar(page, 'home').click();
    await openTile(page, 'Ricette');
    await page.locator('app-show-category-recipe app-button', { hasText: 'Crea ricetta' }).click();
    await page.locator('app-create-recipe').getByTestId('title').fill('Nuova');
    await page.locator('app-create-recipe').getByTestId('save').click();
    await expect(page).toHaveURL(/\/home$/);
    const after = (await page.evaluate(() => localStorage.getItem('recipes')))!;
    // Cutting off the closing bracket leaves the text that must open the new list unchanged. The
    // seeded line breaks and spaces would vanish if the list were parsed and written out anew, so
    // this shows that the entry was appended to the text itself.
    expect(after.startsWith(stored.slice(0, -1))).toBe(true);
    expect(JSON.parse(after)).toEqual([...JSON.parse(stored), expect.objectContaining({ title: 'Nuova' })]);

    await openMyRecipes(page);
    await expect(page.getByTestId('recipe-row')).toHaveCount(3);
    expect(await rowsShown(page)).toEqual([
      ['Uovo', '/my-recipe/0'],
      ['Vecchia', '/my-recipe/2'],
      ['Nuova', '/my-recipe/3'],
    ]);
    // One damaged entry is not reported as unreadable data; that notice is for text that cannot be
    // read as a list at all.
    await expect(toast(page, 'Alcuni dati salvati')).toHaveCount(0);
  });

  test('stored timers and recipes that cannot be read are told once in a run, and kept', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { toastsShown: string[] }).toastsShown = shown;
      // Toasts leave the page after a while, so they are noted as they are added rather than
      // counted at the end. The observer watches `document` because an init script runs before the
      // page has a body.
      new MutationObserver((changes) => {
        for (const node of changes.flatMap((change) => Array.from(change.addedNodes))) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            shown.push(String((node as HTMLElement & { message?: string }).message));
          }
        }
      }).observe(document, { subtree: true, childList: true });
    });
    // Two ways of being unreadable: `pages` is not JSON, while `recipes` parses but is an object
    // instead of a list.
    await openApp('', { pages: 'not the timers', recipes: '{"not": "a list"}' });
    const notice = "Alcuni dati salvati non erano leggibili: sono stati conservati così com'erano.";
    await expect(toast(page, notice)).toBeVisible();
    await openMyRecipes(page);
    await expect(page.getByTestId('recipe-row')).toHaveCount(0);
    // The recipes' text is read only now, and this run has told it already.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pages-unreadable'))).toBe('not the timers');
    expect(await page.evaluate(() => localStorage.getItem('recipes'))).toBe('{"not": "a list"}');
    const shown = await page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown);
    expect(shown.filter((message) => message === notice)).toHaveLength(1);
  });

  test('a stored recipe with markup and an outside address for its photo loads nothing from outside and runs nothing', async ({
    page,
    openApp,
    outsideRequests,
  }) => {
    const outside = 'https://pix.example.test';
    // The entries cover different ways to load something, and their addresses have distinct paths,
    // so a request found in `outsideRequests` tells which one got through.
    const vectors = [
      `<img src="${outside}/img.png">`,
      `<img srcset="${outside}/srcset.png 2x">`,
      `<svg><image href="${outside}/svg.png"></image></svg>`,
      `<a href="${outside}/link">link</a>`,
      `<iframe src="${outside}/frame"></iframe>`,
      `<p style="background: url(${outside}/css.png)">css</p>`,
      `<style>body { background: url(${outside}/style.png) }</style>`,
      `<video poster="${outside}/poster.png"></video>`,
      '<img src="x" onerror="window.ran = 1"><b onmouseover="window.ran = 2">passa</b>',
    ];
    const recipe = (title: string, image: string) => ({
      title,
      phases: Array(4).fill({ temperature: null, time: { hours: null, minutes: null } }),
      description: `Prima ${vectors.join(' ')} dopo`,
      image,
      weight: null,
    });
    await openApp('', {
      recipes: JSON.stringify([recipe('Remota', `${outside}/photo.jpg`), recipe('Vicina', 'http://pix.example.test/photo.jpg')]),
    });
    await openMyRecipes(page);
    await expect(page.getByTestId('recipe-row')).toHaveCount(2);
    await expect(page.locator('.recipe__image').first()).toHaveCSS('background-image', 'none');
    await page.getByTestId('recipe-row').first().click();
    const detail = page.locator('app-my-recipe');
    await expect(detail.getByTestId('description')).toContainText('Prima');
    // Hovering fires `onmouseover` if it is still on the element; it also shows that the bold
    // element itself was kept.
    await detail.getByTestId('description').locator('b').hover();
    await expect(detail.getByTestId('photo')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    // Covers the list as well as the opened recipe, and so both photo addresses, one https and one
    // http.
    expect(outsideRequests).toEqual([]);
    expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
  });

  test('the recipe containers, opened by their address, show ten kinds of meat under the trail and bar of the screen before', async ({
    page,
    openApp,
  }) => {
    await openApp('', { language: 'en' });
    await openTile(page, 'Manual cooking');
    await expect(page.locator('.breadcrumb-item')).toHaveText(['Manual cooking']);
    // Nothing in the app leads there: the address is opened as a link from outside would, without a reload.
    await page.evaluate(() => {
      // `pushState` changes the address without any event, so the `popstate` that a router listens
      // for is sent by hand.
      history.pushState({}, '', '/recipe-containers');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page).toHaveURL(/\/recipe-containers$/);
    const tiles = page.locator('app-recipe-containers app-button');
    await expect(tiles.locator('.tile__label')).toHaveText(
      ['Lamb', 'Duck', 'Horse', 'Rabbit', 'Pork', 'Beef', 'Chicken', 'Game', 'Turkey', 'Veal'],
    );
    await expect(tiles.locator('.tile__number')).toHaveText(Array(10).fill('5'));
    await expect(page.locator('.breadcrumb-item')).toHaveText(['Manual cooking']);
    await expect(bar(page, 'play')).toBeVisible();
    await tiles.first().click();
    await expect(page).toHaveURL(/\/recipe-containers$/);
  });
});
