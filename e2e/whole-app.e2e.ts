import { readFileSync } from 'node:fs';
import { Locator, Page } from '@playwright/test';
import { AP_HOST } from '../sim/control-client';
import { expect, test } from './fixtures/app.fixture';
import { SAVED_RECIPE, shown, tileOf as tile, walk } from './fixtures/walk';

const REFUSED = 'Failed to load resource: net::ERR_CONNECTION_REFUSED';

/**
 * Records every console error and uncaught page error from the first script on. Not counted unless
 * `refusals` says so: the browser's own line for a connection that was refused, which the app cannot
 * keep from the console (the subnet scan probes 256 addresses, of which all but the appliances
 * refuse, and handles that).
 */
function watchErrors(page: Page, refusals: 'ignored' | 'counted' = 'ignored'): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && (refusals === 'counted' || message.text() !== REFUSED)) {
      errors.push(`console: ${message.text()} (${message.location().url})`);
    }
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  return errors;
}

async function open(page: Page, target: Locator, screen: string): Promise<void> {
  await target.click();
  await expect(shown(page, screen)).toBeVisible();
}

/** Every route of the table with the screen it must show; path parameters from the simulators' data. */
const ROUTES: [string, string][] = [
  ['', 'app-home'],
  ['home', 'app-home'],
  ['home?hide=true', 'app-home'],
  ['first-connection', 'app-first-connection'],
  ['recipe-containers', 'app-recipe-containers'],
  ['create-recipe', 'app-create-recipe'],
  ['show-recipe/1001', 'app-show-recipe'],
  ['show-category-recipe', 'app-show-category-recipe'],
  ['show-category-recipe/carne', 'app-show-subcategory-recipe-list'],
  ['show-category-recipe/carne/manzo', 'app-show-part-recipe-list'],
  ['show-category-recipe/carne/manzo/costata', 'app-show-recipe-list'],
  ['manual-recipe', 'app-manual-recipe'],
  ['my-recipes', 'app-my-recipes'],
  ['zodevuzi-status', 'app-zodevuzi-status'],
  ['setup', 'app-setup'],
  ['authors', 'app-authors'],
  ['cooking-log', 'app-cooking-log'],
  ['multi-timer', 'app-multi-timer'],
  ['target-cook', 'app-target-cook'],
  ['target-cook-time', 'app-target-cook-time'],
  ['target-cook-end', 'app-target-cook-end'],
  ['author-recipes/139', 'app-author-recipes'],
  ['setup-language', 'app-setup-language'],
  ['setup-datetime', 'app-setup-datetime'],
  ['setup-temperature', 'app-setup-temperature'],
  ['setup-weight', 'app-setup-weight'],
  ['setup-costs', 'app-setup-costs'],
  ['setup-connect', 'app-setup-connect'],
  ['setup-update', 'app-setup-manage'],
  ['setup-info', 'app-setup-info'],
  ['setup-alarms', 'app-setup-alarms'],
  ['setup-connect-to-zivaze', 'app-setup-connect-to-zivaze'],
  ['log-detail', 'app-log-detail'],
  ['add-description', 'app-add-description'],
  ['my-recipe/0', 'app-my-recipe'],
  ['sonde', 'app-sonde-nfc'],
];

test.describe('the whole app', () => {
  test('a walk through every screen, each opened by a tap, logs no error', async ({ page, openApp }) => {
    test.setTimeout(180_000);
    const errors = watchErrors(page);
    await openApp('', { recipes: SAVED_RECIPE });
    const opened = new Set<string>();
    await walk(page, (screen) => opened.add(screen));
    // Every screen of the table but the two that nothing opens was reached by a tap.
    const unreachable = ['app-home', 'app-first-connection', 'app-recipe-containers'];
    expect([...opened].sort()).toEqual([...new Set(ROUTES.map(([, screen]) => screen))].filter((s) => !unreachable.includes(s)).sort());

    // "Stampa etichetta" has no screen: a tap leaves home where it is.
    await tile(page, 'app-home', 'Stampa etichetta').click();
    await expect(shown(page, 'app-home')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(errors).toEqual([]);
  });

  test('away from the appliance the start logs nothing: the app gives its unanswered probe up', async ({ page, openApp, sim }) => {
    const ap = sim.appliance(AP_HOST);
    await ap.away();
    const errors = watchErrors(page, 'counted');
    await openApp(); // settles once the probe's request has ended
    await open(page, tile(page, 'app-home', 'Multi timer'), 'app-multi-timer');
    expect((await ap.requests()).map((r) => [r.method, r.path, r.ended !== null])).toEqual([['GET', '/', true]]);
    expect(errors).toEqual([]);
  });

  test('every address of the route table shows its screen', async ({ page, openApp, sim }) => {
    test.setTimeout(240_000);
    // The list above holds every path of the app's table, the empty one included.
    const table = [...readFileSync('src/app/app-routing.module.ts', 'utf8').matchAll(/path: '([^']*)'/g)].map((m) => sample(m[1]));
    expect(new Set(ROUTES.map(([address]) => address.split('?')[0]))).toEqual(new Set(table));
    for (const [address, screen] of ROUTES) {
      await sim.reset();
      // Away from the appliance: its probe would open home in place of the address.
      await sim.appliance(AP_HOST).stop();
      await openApp(address, { recipes: SAVED_RECIPE });
      if (address.startsWith('home') || address === '') {
        await expect(page).toHaveURL(/\/home(\?|$)/);
      }
      await expect(shown(page, screen), address).toBeVisible();
      await page.evaluate(() => sessionStorage.clear()); // the next address starts afresh
    }
  });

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
});

/** A route path with sample values for its parameters, as the table above writes them. */
function sample(path: string): string {
  const values: Record<string, string> = { recipe_id: '1001', category: 'carne', subcategory: 'manzo', part: 'costata', author_id: '139', _id: '0' };
  return path.replace(/:(\w+)/g, (_, name: string) => values[name]);
}
