import { Page } from '@playwright/test';
import { AP_HOST } from '../sim/control-client';
import { expect, test } from './fixtures/app.fixture';
import { tileOf } from './fixtures/walk';

test.describe('drawing', () => {
  /** Roboto's faces for the Cyrillic letters, by weight, with their load status. */
  const cyrillicFaces = (page: Page) =>
    page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.family.replace(/["']/g, '') === 'Roboto' && /U\+400-45F/i.test(face.unicodeRange))
        .map((face) => `${face.weight} ${face.status}`)
        .sort();
    });

  test('Russian texts are drawn in Roboto; an Italian start fetches none of its Cyrillic files', async ({ page, openApp, sim }) => {
    await sim.appliance(AP_HOST).stop();
    await openApp('', { language: 'ru' });
    await expect(tileOf(page, 'app-home', 'Рецепты')).toBeVisible();
    // The captions' weight: loaded because the captions use it.
    expect(await cyrillicFaces(page)).toContain('400 loaded');

    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.evaluate(() => localStorage.setItem('language', 'it'));
    await page.reload();
    await expect(tileOf(page, 'app-home', 'Ricette')).toBeVisible();
    expect(new Set(await cyrillicFaces(page))).toEqual(new Set(['300 unloaded', '400 unloaded', '500 unloaded']));
    expect(fetched.filter((path) => /cyrillic/.test(path))).toEqual([]);
  });
});
