import { backgroundOf, expect, test } from './fixtures/app.fixture';

test.describe('home', () => {
  test('first start shows the ten tiles in Italian, three per row, with an empty strip and bar', async ({ page, openApp }) => {
    await openApp();
    const tiles = page.locator('[data-testid="home-menu"] app-button');
    await expect(tiles).toHaveCount(10);
    await expect(tiles.first()).toContainText('Ricette');
    const tops = await tiles.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]);
    await expect(page.locator('.breadcrumb-item')).toHaveCount(0);
    await expect(page.locator('.bottom-bar__button')).toHaveCount(0);
    expect(await backgroundOf(page, '[data-testid="connection-dot"]')).toBe('rgb(198, 40, 40)');
  });
});
