import { Locator, Page } from '@playwright/test';
import { bar, expect, test } from './fixtures/app.fixture';
import { shown, tileOf as tile } from './fixtures/walk';

/** Records every console error and uncaught page error from the first script on. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  return errors;
}

async function open(page: Page, target: Locator, screen: string): Promise<void> {
  await target.click();
  await expect(shown(page, screen)).toBeVisible();
}

test.describe('the whole app', () => {
  test('an address outside the table leaves the screen shown, without an uncaught error', async ({ page, openApp }) => {
    const errors = watchErrors(page);
    await openApp();
    await page.evaluate(() => {
      history.pushState(null, '', '/not-a-screen');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(shown(page, 'app-home')).toBeVisible();
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await open(page, tile(page, 'app-home', 'Multi timer'), 'app-multi-timer');
    expect(errors).toEqual([]);
  });

  /** Every caption of the menu tiles shown that does not fit inside its tile's text area. */
  async function overflowingCaptions(page: Page, screen: string): Promise<string[]> {
    const tiles = shown(page, screen).locator('app-button');
    await expect(tiles.first()).toBeVisible();
    return tiles.evaluateAll((els) =>
      els.flatMap((el) => {
        const card = el.querySelector('.tile__card')!;
        const label = el.querySelector('.tile__label')!;
        const number = el.querySelector('.tile__number');
        const box = card.getBoundingClientRect();
        const style = getComputedStyle(card);
        const inner = {
          left: box.left + parseFloat(style.paddingLeft),
          right: box.right - parseFloat(style.paddingRight),
          bottom: box.bottom - parseFloat(style.paddingBottom),
        };
        // The text itself, wherever it runs, not the box of its element.
        const range = document.createRange();
        range.selectNodeContents(label);
        const text = range.getBoundingClientRect();
        const right = number ? Math.min(inner.right, number.getBoundingClientRect().left) : inner.right;
        const fits = text.left >= inner.left - 0.5 && text.right <= right + 0.5 && text.bottom <= inner.bottom + 0.5;
        return fits ? [] : [`${label.textContent} (${Math.round(text.right - right)} px past)`];
      }),
    );
  }

  for (const language of ['it', 'en', 'es', 'ru', 'fr', 'pt', 'zh']) {
    test(`in "${language}" every caption of home, the setup menu and the catalogue fits its tile`, async ({ page, openApp }) => {
      await openApp('', { language });
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      const misfits = { home: await overflowingCaptions(page, 'app-home'), setup: [] as string[], catalogue: [] as string[] };
      await open(page, shown(page, 'app-home').locator('app-button:has(a[href="/setup"])'), 'app-setup');
      misfits.setup = await overflowingCaptions(page, 'app-setup');
      await bar(page, 'home').click();
      await open(page, shown(page, 'app-home').locator('app-button').first(), 'app-show-category-recipe');
      await expect(shown(page, 'app-show-category-recipe').locator('.tile__number').first()).toHaveText(/^\d+$/);
      misfits.catalogue = await overflowingCaptions(page, 'app-show-category-recipe');
      expect(misfits).toEqual({ home: [], setup: [], catalogue: [] });
    });
  }
});
