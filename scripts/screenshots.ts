// `npm run screenshots`: the pictures of the README (docs/images/*.png). The `sim` build in headless
// Chromium at phone size (390 × 844, touch, one device pixel per CSS pixel, so the files stay small)
// against the simulators, started on free loopback ports as the end-to-end tests start them. Each
// screen is opened by its address in a fresh browser context: home with the appliance on its access
// point, a catalogue recipe, the timers with a few running, paused and ended, and the probe screen
// after the simulated bag has been brought near.
import { mkdirSync } from 'node:fs';
import { Browser, chromium, Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { serveApp } from '../e2e/serve-app';
import { SimControl } from '../sim/control-client';
import { startSimulators } from '../sim/simulators';
import { createPages } from '../src/app/_core/services/timer-pages';

const ROOT = 'dist/sim/browser';
const OUT = 'docs/images';
const RECIPE_TITLE = 'Filetto di manzo al pepe verde';
/** Ionic's page slide and the tiles' fade-in are over well within this. */
const SETTLE_MS = 1_500;

/** Ten pages of timers: on the first page four running, one paused, one ended, the rest at one minute. */
function timerPages(now: number): string {
  const pages = createPages();
  const first = pages[0].timers;
  const running: [number, number, number][] = [
    [0, 45 * 60, 12 * 60 + 5],
    [1, 90 * 60, 3 * 60 + 40],
    [3, 8 * 60, 2 * 60 + 30],
    [6, 2 * 3600, 25 * 60],
  ];
  for (const [at, timeSet, elapsed] of running) {
    Object.assign(first[at], { status: 'active', timeSet, currentTime: timeSet, dateStart: now - elapsed * 1000 });
  }
  Object.assign(first[4], { status: 'paused', timeSet: 20 * 60, currentTime: 7 * 60 + 15, dateStart: now - 60_000 });
  Object.assign(first[9], { status: 'ended', timeSet: 5 * 60, currentTime: 5 * 60, dateStart: null });
  return JSON.stringify(pages);
}

/** The screen on top (Ionic keeps the screens below it in the page). */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const tile = (page: Page, label: string) => shown(page).locator('app-button', { hasText: label });

/**
 * Opens the app at home in a fresh context with `storage` in localStorage, lets `reach` tap its way
 * to the screen, and saves the picture once the screen is still.
 */
async function shoot(
  browser: Browser,
  control: SimControl,
  appUrl: string,
  name: string,
  reach: (page: Page) => Promise<void>,
  storage: Record<string, string> = {},
): Promise<void> {
  await control.reset();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
  });
  await context.addInitScript((items: Record<string, string>) => {
    for (const [key, value] of Object.entries(items)) {
      localStorage.setItem(key, value);
    }
  }, storage);
  const page = await context.newPage();
  await page.goto(appUrl);
  // The access-point probe connects and opens home, with its toast.
  await page.locator('[data-testid="connection-dot"].-connected').waitFor();
  await page.waitForURL(/\/home(\?|$)/);
  await page.locator('ion-toast').waitFor({ state: 'detached' });
  await reach(page);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: `${OUT}/${name}.png` });
  await context.close();
  console.log(`${OUT}/${name}.png`);
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const sims = await startSimulators({ appliancePort: 0, recipePort: 0, updateServerPort: 0, controlPort: 0, timeScale: 1 });
  const control = new SimControl(sims.addresses.simControlAddress);
  const app = await serveApp(ROOT, sims.addresses);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    await shoot(browser, control, app.url, 'home', async () => undefined);

    await shoot(browser, control, app.url, 'recipe', async (page) => {
      for (const label of ['Ricette', 'Carne', 'Manzo', 'Filetto']) {
        await tile(page, label).first().click();
        await shown(page).locator('.breadcrumb-item, app-button, [data-testid="recipe-row"]').first().waitFor();
      }
      await shown(page).getByTestId('recipe-row').filter({ hasText: RECIPE_TITLE }).click();
      await shown(page).getByTestId('recipe-title').filter({ hasText: RECIPE_TITLE }).waitFor();
    });

    await shoot(
      browser,
      control,
      app.url,
      'timers',
      async (page) => {
        await tile(page, 'Multi timer').click();
        await shown(page).getByTestId('timer-page-title').filter({ hasText: 'Pagina 0' }).waitFor();
      },
      { pages: timerPages(Date.now()) },
    );

    await shoot(browser, control, app.url, 'probe', async (page) => {
      await tile(page, 'Sonda al cuore').click();
      await shown(page).getByTestId('probe-temp').waitFor();
      // A tag brought near before the app listens for tags is not read.
      while (!(await control.nfc.state()).log.includes('listen')) {
        await page.waitForTimeout(100);
      }
      await control.nfc.bringNear();
      await shown(page).getByTestId('probe-temp').filter({ hasText: '56.5' }).waitFor();
    });
  } finally {
    await browser.close();
    await app.close();
    await sims.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
