/*
 * Walks from home to the cooking log and on to a row's detail, checking what both screens show in
 * Italian and in English. Each test opens the app itself and reaches the list through `openLog`,
 * then compares titles, dates and trail with the sample cookings. The appliance is stopped
 * beforehand, so the tests depend on nothing but the app's own data and assets.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { AP_HOST } from '../sim/control-client';
import { expect, test } from './fixtures/app.fixture';

/**
 * The English expectations come from the app's own translation file, keyed by the Italian text, so
 * a reworded translation needs no change here.
 */
const en = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8')) as Record<string, string>;
const trail = (page: Page) => page.locator('.breadcrumb-text');
const NAMES = [
  'Spalla di agnello al latte',
  'Pepita di Salmone Asparagi e Gamberi',
  'Spalla di agnello al latte',
  'Pepita di Salmone Asparagi e Gamberi',
];

/**
 * The log is found by position, not by caption, so this works in either language: index 4 is the
 * fifth home tile and must be kept in step with the menu's order. Waiting for four rows means
 * callers can pick a row by index straight away.
 */
async function openLog(page: Page): Promise<void> {
  await page.locator('[data-testid="home-menu"] app-button').nth(4).click();
  await expect(page.locator('app-cooking-log [data-testid="log-row"]')).toHaveCount(4);
}

test.describe('cooking log', () => {
  test.beforeEach(({ sim }) => sim.appliance(AP_HOST).stop());

  test('the four sample cookings; any row opens the same detail with the graph', async ({ page, openApp }) => {
    await openApp();
    await openLog(page);
    const rows = page.locator('app-cooking-log [data-testid="log-row"]');
    await expect(rows.locator('.recipe__title')).toHaveText(NAMES);
    await expect(rows.locator('.date')).toHaveText(['12.10.19', '28.09.19', '21.09.19', '15.09.19']);
    await expect(trail(page)).toHaveText(['LOG Cotture']);

    // Row 2 is dated 21.09.19 in the list, yet its detail must read 12.10.19 just as row 0's does.
    // That pair is what shows the detail to be the same for different rows.
    for (const row of [2, 0]) {
      await rows.nth(row).click();
      await expect(page).toHaveURL(/\/log-detail$/);
      const detail = page.locator('app-log-detail');
      await expect(detail.locator('.recipe__title')).toHaveText(['Spalla di agnello al latte', 'Costo cottura']);
      await expect(detail.locator('.date')).toHaveText(['12.10.19 \u00a0 8.30', '1.50 €']);
      const measureGraph = () =>
        detail.getByTestId('log-graph').evaluate((el) => {
          const box = el.getBoundingClientRect();
          return { picture: getComputedStyle(el).backgroundImage, width: box.width, height: box.height };
        });
      // the page slides in: its box has the final size once the transition has ended
      await expect.poll(measureGraph).toMatchObject({ width: 390 * 0.95, height: 320 });
      // The computed background is a whole `url(...)` value with the host in it, hence a match on
      // part of it. The style would read the same if the picture were absent, so the next line
      // fetches the file itself.
      expect((await measureGraph()).picture).toContain('/assets/graph_test.png');
      expect((await page.request.get(new URL('/assets/graph_test.png', page.url()).toString())).headers()['content-type']).toBe('image/png');
      await expect(trail(page)).toHaveText(['LOG Cotture']);

      // The export buttons do nothing yet.
      await detail.locator('.log-detail__export').first().click();
      await expect(page).toHaveURL(/\/log-detail$/);
      if (row === 2) {
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: 'test-results/cooking-log.png' });
      }
      // Going back is part of the loop: the next pass clicks a row of the list again.
      await page.locator('.bottom-bar__button.-back').click();
      await expect(page).toHaveURL(/\/cooking-log$/);
    }
  });

  test('in English the detail\'s titles and the trail are translated, the list\'s names stay Italian', async ({ page, openApp }) => {
    await openApp('', { language: 'en' });
    await openLog(page);
    await expect(page.locator('app-cooking-log .recipe__title')).toHaveText(NAMES);
    await expect(trail(page)).toHaveText([en['LOG Cotture']]);
    await page.locator('app-cooking-log [data-testid="log-row"]').nth(1).click();
    // The same lamb title that stays Italian in the list is expected in translation here, so the
    // two screens must not be made to share one expectation.
    await expect(page.locator('app-log-detail .recipe__title')).toHaveText([en['Spalla di agnello al latte'], en['Costo cottura']]);
    await expect(trail(page)).toHaveText([en['LOG Cotture']]);
  });
});
