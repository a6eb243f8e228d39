import { Locator, Page } from '@playwright/test';
import { AP_HOST } from '../sim/control-client';
import { expect, test } from './fixtures/app.fixture';
import { shown, tileOf } from './fixtures/walk';

/**
 * How far from `centre` (CSS px, in the shot) the dark pixels of a screenshot lie: the nearest and
 * the farthest. The shot is decoded by the page itself; `scale` is the shot's pixels per CSS px.
 */
async function darkDistances(page: Page, shot: Buffer, centre: { x: number; y: number }, scale: number): Promise<{ near: number; far: number }> {
  return page.evaluate(
    async ({ png, centre, scale }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      let near = Infinity;
      let far = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          // The app's dark blue on the light card or the grey page.
          if (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2] < 128) {
            const r = Math.hypot((x + 0.5) / scale - centre.x, (y + 0.5) / scale - centre.y);
            near = Math.min(near, r);
            far = Math.max(far, r);
          }
        }
      }
      return { near, far };
    },
    { png: shot.toString('base64'), centre, scale },
  );
}

test.describe('drawing', () => {
  test('every timer number of a page stands inside its ring, clear of it', async ({ page, openApp }) => {
    await openApp();
    await tileOf(page, 'app-home', 'Multi timer').click();
    await expect(page.getByTestId('timer-page-title')).toHaveText('Pagina 0');
    await page.evaluate(() => document.fonts.ready);
    const circles = shown(page, 'app-multi-timer').locator('.timer2__circle');
    await expect(circles).toHaveCount(14);
    // The ring alone (numbers hidden), then the numbers alone (ring hidden), each circle by itself.
    const shoot = async (circle: Locator, hide: string) => {
      await page.addStyleTag({ content: hide });
      const shot = await circle.screenshot({ animations: 'disabled' });
      await page.evaluate(() => document.head.lastElementChild!.remove());
      return shot;
    };
    const crowded: string[] = [];
    for (let n = 0; n < 14; n++) {
      const circle = circles.nth(n);
      const box = (await circle.boundingBox())!;
      const centre = { x: box.width / 2, y: box.height / 2 };
      const ring = await darkDistances(page, await shoot(circle, '.timer2__number { visibility: hidden }'), centre, 2);
      const digits = await darkDistances(page, await shoot(circle, '.timer2__circle { background-image: none !important }'), centre, 2);
      // Between a number and its ring, at least as much of the light inside as the ring is thick.
      const gap = ring.near - digits.far;
      if (gap < ring.far - ring.near) crowded.push(`${(await circle.textContent())!.trim()}: ${gap.toFixed(1)} px`);
    }
    expect(crowded).toEqual([]);
  });

  test('the photo viewer fits a small picture to the screen', async ({ page, openApp }) => {
    await openApp();
    await tileOf(page, 'app-home', 'Ricette').click();
    for (const [from, href, to] of [
      ['app-show-category-recipe', '/carne', 'app-show-subcategory-recipe-list'],
      ['app-show-subcategory-recipe-list', '/manzo', 'app-show-part-recipe-list'],
      ['app-show-part-recipe-list', '/filetto', 'app-show-recipe-list'],
    ]) {
      await shown(page, from).locator(`a[href$="${href}"]`).click();
      await expect(shown(page, to)).toBeVisible();
    }
    await shown(page, 'app-show-recipe-list').getByTestId('recipe-row').first().click();
    await shown(page, 'app-show-recipe').getByTestId('recipe-photo').click();
    const picture = page.getByTestId('photo-viewer').locator('img');
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    const drawn = await picture.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      // What the picture itself takes of its box, scaled to fit.
      const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      return { natural: img.naturalWidth, width: img.naturalWidth * scale, height: img.naturalHeight * scale, box: box.toJSON() as DOMRect };
    });
    const viewport = page.viewportSize()!;
    expect(drawn.natural).toBeLessThan(viewport.width / 2); // the sample photo is a small one
    // The square photo on a portrait screen: as wide as the screen, and whole on it.
    expect(drawn.width).toBeCloseTo(viewport.width, 0);
    expect(drawn.height).toBeLessThanOrEqual(viewport.height);
    expect(drawn.box.top).toBeGreaterThanOrEqual(0);
    expect(drawn.box.bottom).toBeLessThanOrEqual(viewport.height);
  });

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
