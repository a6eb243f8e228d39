import { Page } from '@playwright/test';
import { AP_HOST } from '../sim/control-client';
import { expect, test } from './fixtures/app.fixture';

const SETUP_LABELS = [
  'Lingua', 'Imposta data e ora', 'Imposta temperatura', 'Imposta peso', 'Imposta costi',
  'Imposta allarmi', 'Connetti Zodevuzi a Wi-fi', 'Gestisci Zodevuzi', 'Info APP', 'Aggiorna firmware',
];

const setupTiles = (page: Page) => page.locator('[data-testid="setup-menu"] app-button');
const trail = (page: Page) => page.locator('.breadcrumb-text');

/** The bottom bar's buttons, left to right, by type. */
function barTypes(page: Page): Promise<string[]> {
  return page.locator('.bottom-bar__button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

async function openSetup(page: Page): Promise<void> {
  await page.locator('[data-testid="home-menu"] app-button', { hasText: 'Setup' }).click();
  await expect(trail(page)).toHaveText(['Setup']);
}

test.describe('setup menu', () => {
  test.beforeEach(({ sim }) => sim.appliance(AP_HOST).stop());

  test('the home tile opens ten tiles three per row, the trail "Setup" and the bar home and back', async ({ page, openApp }) => {
    await openApp();
    await openSetup(page);
    await expect(setupTiles(page)).toHaveText(SETUP_LABELS);
    const rows = await setupTiles(page).evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
    expect(rows.filter((top) => top === rows[0])).toHaveLength(3);
    expect(new Set(rows).size).toBe(4);
    expect(await barTypes(page)).toEqual(['home', 'back']);
    await expect(page.locator('app-home')).toHaveClass(/ion-page-hidden/); // the slide-in has ended
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/setup.png' });

    await page.locator('.bottom-bar__button.-back').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('.breadcrumb-item')).toHaveCount(0);
  });
});
