/*
 * Checks the home screen in its different states: the tile menu, the firmware notice that replaces
 * it, the start language, the connection dot and the first toast. The tests set the stage before
 * the app loads, through stored values, the address or the simulated access point, because much of
 * what they check is decided at start-up. The first group runs with the access point stopped; the
 * later groups leave it running, since they are about its answer.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { AP_HOST } from '../sim/control-client';
import { appUrl, backgroundOf, expect, test } from './fixtures/app.fixture';

const en = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8')) as Record<string, string>;
/**
 * The notice and the menu exclude each other, so a count of zero here is also how the tests tell
 * that the menu is gone.
 */
const menu = (page: Page) => page.locator('[data-testid="home-menu"] app-button');

test.describe('home', () => {
  // Away from the appliance: no link opens home of its own or turns the dot green.
  test.beforeEach(({ sim }) => sim.appliance(AP_HOST).stop());

  test('first start: Italian, ten tiles three per row, empty strip and bar', async ({ page, openApp }) => {
    await openApp();
    await expect(menu(page)).toHaveCount(10);
    await expect(menu(page)).toHaveText([
      'Ricette', 'Cottura manuale', 'Autori', 'Stato Zodevuzi', 'LOG cotture',
      'Setup', 'Multi timer', 'Sonda al cuore', 'Target cook', 'Stampa etichetta',
    ]);
    // Tiles of one row share the same top edge. Rounding removes fractions of a pixel that could
    // otherwise make one row look like several.
    const rows = await menu(page).evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
    expect(rows.filter((top) => top === rows[0])).toHaveLength(3);
    expect(new Set(rows).size).toBe(4); // 3 + 3 + 3 + 1
    await expect(page.locator('.breadcrumb-item')).toHaveCount(0);
    await expect(page.locator('.bottom-bar__button')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/home.png' });
  });

  test('with "en" stored under language, English from the first screen', async ({ page, openApp }) => {
    await openApp('', { language: 'en' });
    await expect(menu(page).first()).toHaveText(en['Ricette']);
    await expect(menu(page).nth(1)).toHaveText(en['Cottura manuale']);
    await expect(page.locator('.top-bar__title')).toHaveText('Zodevuzi');
  });

  // Pairs of the raw stored text and the language expected. A known code wrapped in JSON quotes is
  // still understood, while an unknown one falls back to Italian with or without quotes.
  for (const [stored, shown] of [['"en"', 'en'], ['xx', 'it'], ['"xx"', 'it']]) {
    test(`with ${stored} stored under language, the app starts in "${shown}"`, async ({ page, openApp }) => {
      const sets: string[] = [];
      // Listening starts before the app opens, because the language files are fetched while it
      // starts.
      page.on('request', (request) => /\/assets\/i18n\//.test(request.url()) && sets.push(new URL(request.url()).pathname));
      await openApp('', { language: stored });
      await expect(page.locator('html')).toHaveAttribute('lang', shown);
      await expect(menu(page).first()).toHaveText(shown === 'en' ? en['Ricette'] : 'Ricette');
      // Italian is loaded in every case and the shown language beside it. For `en` that gives
      // en.json and it.json; for `it` the Set folds the two into one. As `sets` is a plain list, a
      // file fetched twice would fail.
      expect(sets.sort()).toEqual([...new Set(['it', shown])].map((code) => `/assets/i18n/${code}.json`).sort());
    });
  }

  test('hide=true shows the firmware notice, its first sentence in red', async ({ page, openApp }) => {
    await openApp('home?hide=true');
    const notice = page.getByTestId('firmware-notice');
    await expect(notice).toContainText('Firmware non compatibile con questa versione dell\'APP.');
    await expect(notice).toContainText('Contatta il tuo rivenditore per aggiornare il Firmware.');
    expect(await backgroundOf(page, '.home__notice-alert', 'color')).toBe('rgb(190, 0, 0)');
    await expect(menu(page)).toHaveCount(0);
    await expect(page.locator('.bottom-bar__button')).toHaveCount(0);
  });

  // Only the exact text `true` brings the notice. Capitals, `false` and `1` all leave the menu in
  // place, so the value must not be read as a loose yes or no.
  for (const hide of ['TRUE', 'false', '1']) {
    test(`hide=${hide} shows the menu`, async ({ page, openApp }) => {
      await openApp(`home?hide=${hide}`);
      await expect(menu(page)).toHaveCount(10);
      await expect(page.getByTestId('firmware-notice')).toHaveCount(0);
    });
  }

  test('coming home with the bar\'s home button empties the strip and the bar and shows the menu', async ({ page, openApp }) => {
    await openApp();
    await page.locator('app-button', { hasText: 'Multi timer' }).click();
    await expect(page.locator('.breadcrumb-text')).toHaveText(['Multi timer']);
    // The strip and the bar are seen filled first, so that their being empty after the return is a
    // real change.
    await expect(page.locator('.bottom-bar__button')).toHaveCount(4);
    await page.locator('.bottom-bar__button.-home').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(menu(page)).toHaveCount(10);
    await expect(page.locator('.breadcrumb-item')).toHaveCount(0);
    await expect(page.locator('.bottom-bar__button')).toHaveCount(0);
  });

  test('the dot has the base colour before the platform is ready, then red', async ({ page, openApp }) => {
    // Record the dot's colour the moment it first appears, before any later change.
    await page.addInitScript(() => {
      // The script runs before the page's own code, so the first colour cannot be missed. A colour
      // is added only if it differs from the last one: repeated changes elsewhere in the page add
      // nothing, but a flicker back to an earlier colour would show.
      const seen: string[] = [];
      (window as unknown as { dotColours: string[] }).dotColours = seen;
      new MutationObserver(() => {
        const dot = document.querySelector('[data-testid="connection-dot"]');
        if (dot) {
          const colour = getComputedStyle(dot).backgroundColor;
          if (seen[seen.length - 1] !== colour) seen.push(colour);
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await openApp();
    // Red is waited for before the list is read; read sooner, it might hold the base colour only.
    await expect.poll(() => backgroundOf(page, '[data-testid="connection-dot"]')).toBe('rgb(198, 40, 40)');
    const colours = await page.evaluate(() => (window as unknown as { dotColours: string[] }).dotColours);
    // The list must match exactly, so a moment of green or any other colour in between fails the
    // test.
    expect(colours).toEqual(['rgb(244, 245, 248)', 'rgb(198, 40, 40)']);
  });
});

test.describe('home and a late answer of the access point', () => {
  test('the firmware notice replaces the menu at once when the probe answers while home is shown', async ({ page, sim }) => {
    const ap = sim.appliance(AP_HOST);
    // With this version the app treats the appliance as incompatible and shows the notice.
    await ap.configure({ version: 'V1.04' });
    // The delay makes the answer late: home has 1.5 s to draw its menu first. Without it the
    // notice might come at once, and the ten tiles expected below would never be seen.
    await ap.inject('GET /', { delayMs: 1500 });
    await page.goto(appUrl());
    await expect(menu(page)).toHaveCount(10);
    await expect(page.getByTestId('firmware-notice')).toBeVisible();
    await expect(page).toHaveURL(/\/home\?hide=true$/);
    await expect(menu(page)).toHaveCount(0);
  });
});

test.describe('home and the first toast', () => {
  test('the access point\'s toast stands whole above the maker\'s logo, neither covering the other', async ({ page }) => {
    await page.goto(appUrl());
    const toast = page.locator('ion-toast', { hasText: 'Zivaze connesso in AP Mode' });
    await expect(toast).toBeVisible();
    const wrapper = toast.locator('.toast-wrapper');
    // The toast fades in, so its box is measured only once it is fully opaque.
    await expect.poll(() => wrapper.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    const boxes = await page.evaluate(() => {
      // The wrapper lives in the toast's shadow root. Playwright's locators look into it by
      // themselves, but `querySelector` does not, hence the explicit step.
      const shown = document.querySelector('ion-toast')!.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      const logo = document.querySelector('app-home .home__logo')!.getBoundingClientRect();
      const bar = document.getElementById('bottom-bar')!.getBoundingClientRect();
      return { toast: shown.toJSON() as DOMRect, logo: logo.toJSON() as DOMRect, bar: bar.toJSON() as DOMRect };
    });
    // The logo where home puts it, just above the bar; the toast above both.
    expect(boxes.logo.bottom).toBeCloseTo(boxes.bar.top, 0);
    // Coordinates grow downwards, so the toast is above the logo when its bottom edge is not
    // greater than the logo's top. The line after it makes sure the toast has not left the screen
    // at the top.
    expect(boxes.toast.bottom).toBeLessThanOrEqual(boxes.logo.top);
    expect(boxes.toast.top).toBeGreaterThanOrEqual(0);
  });
});
