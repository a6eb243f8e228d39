/*
 * Walks the author screens end to end in one browser session against the simulated recipe server.
 * The test goes from the home tile to the author list, into an author with a profile card, on to
 * one of that author's recipes, then back and into an author without a card. Its steps depend on
 * each other: every screen is reached from the one before, and the server's request log is emptied
 * midway so that later checks see just what the author screen asks for.
 */
import { expect, openTile, test } from './fixtures/app.fixture';

test.describe('authors', () => {
  test('"Autori" lists the authors; one opens with its profile first, then its recipes, and is asked of the server', async ({
    page,
    openApp,
    sim,
  }) => {
    const server = sim.recipeServer();
    await openApp();
    // The catalogue is cached once its recipes are filed: the author screens read that tree.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('categories') !== null)).toBe(true);
    await openTile(page, 'Autori');

    await expect(page).toHaveURL(/\/authors$/);
    await expect(page.locator('.breadcrumb-item')).toHaveText(['Autori']);
    const authors = page.locator('app-authors [data-testid="author-row"]');
    await expect(authors).toHaveText(['Chef Marco Rinaldi', 'Giulia Ferri', 'Cucina Dudizi', 'Laboratorio Bassa Temperatura']);
    await expect(authors.first().locator('.recipe__image')).toHaveCSS('background-image', /^url\("data:image\/png;base64,/);
    // Emptied right before the tap: requests made while the app started must not count towards the
    // checks on the picture and on the author request below.
    await server.clearRequests();
    await authors.first().click();

    await expect(page).toHaveURL(/\/author-recipes\/139$/);
    const screen = page.locator('app-author-recipes');
    await expect(page.locator('.breadcrumb-item')).toHaveText(['Autori', 'Chef Marco Rinaldi']);
    const icon = page.locator('.breadcrumb-item').nth(1).locator('.breadcrumb-icon');
    // The pattern is anchored at its end alone, so the server's host and port may vary between
    // runs.
    await expect(icon).toHaveCSS('background-image', /\/wp-content\/uploads\/autori\/139\.jpg"\)$/);
    // The picture is the recipe server's, and it loaded.
    await expect
      .poll(async () => (await server.requests()).map((r) => r.path))
      .toContain('/wp-content/uploads/autori/139.jpg');
    const box = screen.locator('.box-info > *');
    await expect(box.nth(0)).toHaveAttribute('data-testid', 'profile');
    await expect(box.nth(0)).toContainText('Marco Rinaldi');
    await expect(box.nth(0).locator('b').first()).toHaveText('Chef:');
    await expect(box.nth(1)).toHaveText("Ricette d'autore");
    const rows = screen.getByTestId('recipe-row');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeGreaterThan(1);
    await expect(rows.first().locator('.recipe__image')).toHaveCSS('background-image', /^url\("data:image\/png;base64,/);
    // Read before the row is tapped, because the title is compared on the recipe's own screen
    // later.
    const first = (await rows.first().locator('.recipe__title').textContent())!;
    // The comparison takes in the whole list, so a second author request would fail it as well as
    // a wrong id. The id has to be the last field sent.
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.endpoint === 'author').map((r) => r.fields.at(-1)))
      .toEqual([['id_autore', '139']]);
    await expect(page.locator('app-authors')).toBeHidden(); // slid out
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/authors.png' });

    // A recipe row opens the catalogue's recipe.
    await rows.first().click();
    await expect(page).toHaveURL(/\/show-recipe\/\d+$/);
    await expect(page.locator('app-show-recipe').getByTestId('recipe-title')).toHaveText(first);
    await page.locator('app-bottom-bar .bottom-bar__button.-back').click();
    await expect(page).toHaveURL(/\/author-recipes\/139$/);

    // Back to the list and into an author without a profile: no card, the logo in the trail.
    await page.locator('app-bottom-bar .bottom-bar__button.-back').click();
    // The third row is "Cucina Dudizi", whose id 7 shows in the address.
    await authors.nth(2).click();
    await expect(page).toHaveURL(/\/author-recipes\/7$/);
    await expect(page.locator('.breadcrumb-item')).toHaveText(['Autori', 'Cucina Dudizi']);
    await expect(page.locator('app-author-recipes').getByTestId('profile')).toHaveCount(0);
    await expect(page.locator('.breadcrumb-item').nth(1).locator('.breadcrumb-icon')).toHaveCSS(
      'background-image',
      /^url\("data:image\/png;base64,/,
    );
  });
});
