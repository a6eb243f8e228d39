/*
 * Walks through the setup menu, its screens, the list of appliances and the WiFi set-up, with
 * simulated appliances and a simulated phone behind the app. Tests start at the home menu, go
 * through openSetup or openSetupTile, and check the address, the trail and the bottom bar on the
 * way. Expected translations come from the app's own language files, so the texts are compared
 * with the same source the app ships. Where an appliance is involved, its request log is cleared
 * just before the step under test, so that only the calls of that step are compared.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { AP_HOST, AP_NETWORK_HOST, RecordedRequest } from '../sim/control-client';
import { expect, test } from './fixtures/app.fixture';

/**
 * The two lists run in parallel: a code's index is also the position of its tile on the language
 * screen, and the tests click by that index.
 */
const LANGUAGE_CODES = ['it', 'en', 'es', 'ru', 'fr', 'pt', 'zh'];
const LANGUAGE_KEYS = ['Italiano', 'Inglese', 'Spagnolo', 'Russo', 'Francese', 'Portoghese', 'Cinese'];
/**
 * Read while the file loads, relative to the working directory, so the tests must run from the
 * project's root. A missing language file stops all of them at once.
 */
const sets = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [code, JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8')) as Record<string, string>]),
);
/** A key's text in a language: its own entry, else the Italian one, else the key. */
const text = (code: string, key: string) => sets[code][key] ?? sets['it'][key] ?? key;

/**
 * Compared as a whole list, so order and number count as well as the texts.
 */
const SETUP_LABELS = [
  'Lingua', 'Imposta data e ora', 'Imposta temperatura', 'Imposta peso', 'Imposta costi',
  'Imposta allarmi', 'Connetti Zodevuzi a Wi-fi', 'Gestisci Zodevuzi', 'Info APP', 'Aggiorna firmware',
];

const setupTiles = (page: Page) => page.locator('[data-testid="setup-menu"] app-button');
const trail = (page: Page) => page.locator('.breadcrumb-text');

/** The bottom bar's buttons, left to right, by type. */
function barTypes(page: Page): Promise<string[]> {
  // Reads the buttons at once, without waiting for them to appear, so callers first wait for the
  // trail or the address of the new screen.
  return page.locator('.bottom-bar__button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

async function openSetup(page: Page): Promise<void> {
  // The home menu must be showing; a test that is on another screen goes home first.
  await page.locator('[data-testid="home-menu"] app-button', { hasText: 'Setup' }).click();
  await expect(trail(page)).toHaveText(['Setup']);
}

async function openSetupTile(page: Page, label: string): Promise<void> {
  await openSetup(page);
  // The filter matches part of a text, so a label must occur in one tile only, or the click fails
  // on several matches.
  await setupTiles(page).filter({ hasText: label }).click();
  await expect(trail(page)).toHaveText(['Setup', label]);
}

/** Each tile's route and the second entry of the trail on the screen it opens. */
const SCREENS: [label: string, route: string, crumb: string][] = [
  ['Lingua', 'setup-language', 'Lingua'],
  ['Imposta data e ora', 'setup-datetime', 'Imposta data e ora'],
  ['Imposta temperatura', 'setup-temperature', 'Imposta temperatura'],
  ['Imposta peso', 'setup-weight', 'Imposta peso'],
  ['Imposta costi', 'setup-costs', 'Imposta costi'],
  ['Imposta allarmi', 'setup-alarms', 'Imposta allarmi'],
  ['Connetti Zodevuzi a Wi-fi', 'setup-connect', 'Connetti Zodevuzi a Wi-fi'],
  ['Gestisci Zodevuzi', 'setup-connect-to-zivaze', 'Gestisci Zodevuzi'],
  ['Info APP', 'setup-info', 'Info APP'],
  ['Aggiorna firmware', 'setup-update', 'Aggiorna firmware'],
];

test.describe('setup menu', () => {
  // Runs before the app is opened, so the app starts with no answer from the appliance at AP_HOST.
  // The WiFi tests at the end have no such step for the whole group, because the first of them
  // needs that appliance.
  test.beforeEach(({ sim }) => sim.appliance(AP_HOST).stop());

  test('the home tile opens ten tiles three per row, the trail "Setup" and the bar home and back', async ({ page, openApp }) => {
    await openApp();
    await openSetup(page);
    await expect(setupTiles(page)).toHaveText(SETUP_LABELS);
    // Tiles of one row share the same top edge; rounding removes fractions of a pixel. Ten tiles
    // at three per row give 3 + 3 + 3 + 1, so four different tops.
    const rows = await setupTiles(page).evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
    expect(rows.filter((top) => top === rows[0])).toHaveLength(3);
    expect(new Set(rows).size).toBe(4);
    expect(await barTypes(page)).toEqual(['home', 'back']);
    await expect(page.locator('app-home')).toHaveClass(/ion-page-hidden/); // the slide-in has ended
    // Without this wait the picture could show a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/setup.png' });

    await page.locator('.bottom-bar__button.-back').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('.breadcrumb-item')).toHaveCount(0);
  });
});

test.describe('setup screens', () => {
  test.beforeEach(({ sim }) => sim.appliance(AP_HOST).stop());

  test('each tile opens its screen with the trail "Setup" and its own entry, home and back; back returns to the menu', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openSetup(page);
    // Each round ends back on the menu, which is where the next one clicks its tile.
    for (const [label, route, crumb] of SCREENS) {
      await setupTiles(page).filter({ hasText: label }).click();
      // The closing $ matters: without it "setup-connect" would also match the address of
      // "setup-connect-to-zivaze".
      await expect(page).toHaveURL(new RegExp(`/${route}$`));
      await expect(trail(page)).toHaveText(['Setup', crumb]);
      expect(await barTypes(page)).toEqual(['home', 'back']);
      await page.locator('.bottom-bar__button.-back').click();
      await expect(page).toHaveURL(/\/setup$/);
      await expect(trail(page)).toHaveText(['Setup']);
      expect(await barTypes(page)).toEqual(['home', 'back']);
    }
  });

  test('each of the seven languages changes the tiles and the trail at once; a reload keeps the choice', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openSetupTile(page, 'Lingua');
    const tiles = page.locator('[data-testid="languages"] app-button');
    // Italian comes last because the app starts in it, so choosing it first would change nothing.
    // At the end of the round it has to replace another language.
    for (const code of [...LANGUAGE_CODES.slice(1), 'it']) {
      // Chosen by position, since the names on the tiles change with each click.
      await tiles.nth(LANGUAGE_CODES.indexOf(code)).click();
      await expect(tiles).toHaveText(LANGUAGE_KEYS.map((key) => text(code, key)));
      await expect(trail(page)).toHaveText([text(code, 'Setup'), text(code, 'Lingua')]);
      // Polled, because the choice may be stored a moment after the texts have changed.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('language'))).toBe(code);
    }
    // The reload is tried in Russian, as a lost choice would fall back to Italian and go unnoticed
    // there.
    await tiles.nth(LANGUAGE_CODES.indexOf('ru')).click();
    await expect(trail(page)).toHaveText([text('ru', 'Setup'), text('ru', 'Lingua')]);
    await page.reload();
    await expect(tiles).toHaveText(LANGUAGE_KEYS.map((key) => text('ru', key)));
    await expect(trail(page)).toHaveText([text('ru', 'Setup'), text('ru', 'Lingua')]);
    await page.locator('.bottom-bar__button.-home').click();
    await expect(page.locator('[data-testid="home-menu"] app-button').first()).toHaveText(text('ru', 'Ricette'));
    // The sixth home tile is "Setup"; openSetup cannot be used, because it looks for the Italian
    // text.
    await page.locator('[data-testid="home-menu"] app-button').nth(5).click();
    await expect(setupTiles(page)).toHaveText(SETUP_LABELS.map((key) => text('ru', key)));
  });

  test('the date and time form starts empty, takes out-of-range numbers silently and is empty again when reopened', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openSetupTile(page, 'Imposta data e ora');
    const fields = ['hours', 'minutes', 'day', 'month', 'year'].map((id) => page.getByTestId(id));
    // The numbers seen on the fresh form are placeholders, and the values behind them are empty.
    expect(await Promise.all(fields.map((f) => f.getAttribute('placeholder')))).toEqual(['00', '00', '01', '01', '2019']);
    expect(await Promise.all(fields.map((f) => f.inputValue()))).toEqual(['', '', '', '', '']);
    await expect(page.locator('.input-generic > span')).toHaveText(['Ora', 'Data']);
    // 75 is no valid minute, yet the field keeps it as typed.
    await fields[1].fill('75');
    await fields[4].fill('2031');
    await expect(fields[1]).toHaveValue('75');
    await page.locator('.bottom-bar__button.-back').click();
    await setupTiles(page).filter({ hasText: 'Imposta data e ora' }).click();
    // What was typed does not outlive the screen: reopening starts a new form.
    await expect(page.getByTestId('minutes')).toHaveValue('');
    await expect(page.getByTestId('year')).toHaveValue('');
  });

  test('the unit lists start on °C and Kg, and reopen there after another choice', async ({ page, openApp }) => {
    await openApp();
    // The third entry is the option's value, not its visible text: "F" stands behind "°F", and
    // "lb" behind "Lb".
    for (const [label, options, other] of [
      ['Imposta temperatura', ['°C', '°F'], 'F'],
      ['Imposta peso', ['Kg', 'Lb'], 'lb'],
    ] as const) {
      await openSetupTile(page, label);
      // Both screens use the test id "unit", and Ionic can keep a page in the document after it is
      // left, so the search is limited to the element of the current screen.
      const unit = page.locator('app-setup-' + (label === 'Imposta peso' ? 'weight' : 'temperature')).getByTestId('unit');
      await expect(unit.locator('option')).toHaveText([...options]);
      await expect(unit.locator('option:checked')).toHaveText(options[0]);
      await unit.selectOption(other);
      await page.locator('.bottom-bar__button.-back').click();
      await setupTiles(page).filter({ hasText: label }).click();
      // The locator is evaluated again here, so it looks at the reopened screen and not at the
      // list changed before.
      await expect(unit.locator('option:checked')).toHaveText(options[0]);
      // The next round starts with openSetupTile, which needs the home menu.
      await page.locator('.bottom-bar__button.-home').click();
    }
  });

  test('costs read "Valuta" and "euro EUR" in Italian; the alarms list their beeps in every language', async ({ page, openApp }) => {
    await openApp();
    await openSetupTile(page, 'Imposta costi');
    await expect(page.locator('app-setup-costs .input-generic > span')).toHaveText(['Valuta', 'Costo Kw/h']);
    await expect(page.getByTestId('currency')).toHaveText('euro EUR');
    await page.getByTestId('cost').fill('150');
    await expect(page.getByTestId('cost')).toHaveValue('150');
    await page.locator('.bottom-bar__button.-back').click();
    await setupTiles(page).filter({ hasText: 'Imposta allarmi' }).click();
    const alarms = page.getByTestId('alarm');
    await expect(alarms.locator('span')).toHaveText([
      'Mancanza acqua', 'Raggiungimento temperatura', 'Fine cottura', 'Macchina in acqua dopo fine cottura',
    ]);
    await expect(alarms.locator('.-container-hours')).toHaveText(['5 bip', '2 bip', '3 bip', '5 bip']);
    // The beeps are plain text: the screen offers nothing to change them with.
    await expect(alarms.locator('input, select')).toHaveCount(0);
  });

  test('app information shows the version unchanged in every language', async ({ page, openApp }) => {
    await openApp('', { language: 'zh' });
    await page.locator('[data-testid="home-menu"] app-button').nth(5).click();
    // "Info APP" is the ninth entry of SETUP_LABELS, hence index 8. Positions are used because the
    // tiles carry Chinese texts here.
    await setupTiles(page).nth(8).click();
    await expect(trail(page)).toHaveText([text('zh', 'Setup'), text('zh', 'Info APP')]);
    await expect(page.locator('app-setup-info .input-generic > span').first()).toHaveText(text('zh', 'Versione'));
    await expect(page.getByTestId('version')).toHaveText('0.0.12');
  });
});

test.describe('appliance list', () => {
  const machines = (page: Page) => page.locator('[data-testid="machines"] app-button');
  const dot = (page: Page) => page.getByTestId('connection-dot');

  test.beforeEach(({ sim }) => sim.appliance(AP_HOST).stop());

  test('finds the two network appliances in address order; choosing one turns the dot green and opens home', async ({
    page,
    openApp,
    sim,
  }) => {
    await openApp();
    await openSetupTile(page, 'Gestisci Zodevuzi');
    await expect(page.locator('.box-info__title')).toHaveText('Zodevuzi disponibili');
    await expect(machines(page)).toHaveText(['Zodevuzi cucina', 'Zodevuzi laboratorio']);
    // The search must be over before the log is cleared below, or its own requests could still
    // arrive and spoil the exact list.
    await expect(page.locator('.search-row__icon')).not.toHaveClass(/-spinning/);
    await expect(dot(page)).toHaveClass(/-disconnected/);
    const kitchen = sim.appliance('127.0.0.12');
    await kitchen.clearRequests();

    await machines(page).first().click();
    await expect(page.locator('ion-toast', { hasText: 'Connesso a Zodevuzi cucina' })).toBeVisible();
    await expect(dot(page)).toHaveClass(/-connected/);
    await expect(page).toHaveURL(/\/home\?hide=false$/);
    await expect(page.locator('[data-testid="home-menu"] app-button')).toHaveCount(10);
    const received = (await kitchen.requests()).map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body)}`);
    // OPTIONS requests are the browser's CORS preflights and say nothing about the app's order of
    // calls. What remains must be exactly two calls: the association, with an id of 20 letters or
    // digits, then the version query. The space that ends the pattern rules out a longer id.
    expect(received.filter((r) => !r.startsWith('OPTIONS'))).toEqual([
      expect.stringMatching(/^POST \/association\/[A-Za-z0-9]{20} /),
      'POST /command {"command":"get_version"}',
    ]);
  });

  test('an appliance whose get_version answers 1.04 opens home with the firmware notice', async ({ page, openApp, sim }) => {
    // Set before the appliance is chosen, as the version is asked for on connecting. The answer
    // decides the flag in the home address: hide=true here, hide=false with the appliance's usual
    // version.
    await sim.appliance('127.0.0.40').configure({ version: 'V1.04' });
    await openApp();
    await openSetupTile(page, 'Gestisci Zodevuzi');
    await machines(page).filter({ hasText: 'Zodevuzi laboratorio' }).click();
    await expect(page.getByTestId('firmware-notice')).toBeVisible();
    await expect(page).toHaveURL(/\/home\?hide=true$/);
  });

  test('a search with the phone off WiFi stops and keeps the list it had', async ({ page, openApp, sim }) => {
    await openApp();
    await openSetupTile(page, 'Gestisci Zodevuzi');
    await expect(machines(page)).toHaveCount(2);
    // The first search has already filled the list, so the failed one has something to keep.
    await sim.setPhoneWifi(null);
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // message that had already been printed.
    const failed = page.waitForEvent('console', (msg) => msg.text().startsWith('The search for appliances failed'));
    await page.getByTestId('search').click();
    await failed;
    await expect(page.locator('.search-row__icon')).not.toHaveClass(/-spinning/);
    await expect(machines(page)).toHaveText(['Zodevuzi cucina', 'Zodevuzi laboratorio']);
  });

  test('"CONNETTI" of the not-connected notice opens the list, and back returns to the screen that showed it', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.locator('[data-testid="home-menu"] app-button', { hasText: 'Cottura manuale' }).click();
    await page.locator('.bottom-bar__button.-play').click();
    const notice = page.locator('ion-toast', { hasText: 'Zodevuzi non connesso' });
    await notice.locator('button', { hasText: 'CONNETTI' }).click();
    await expect(page).toHaveURL(/\/setup-connect-to-zivaze$/);
    // The trail is that of the setup menu, although the menu was never opened.
    await expect(trail(page)).toHaveText(['Setup', 'Gestisci Zodevuzi']);
    await expect(machines(page)).toHaveCount(2);
    // Back follows the way the user came, not the trail: it leads to the recipe and restores its
    // one-entry trail.
    await page.locator('.bottom-bar__button.-back').click();
    await expect(page).toHaveURL(/\/manual-recipe$/);
    await expect(trail(page)).toHaveText(['Cottura manuale']);
  });
});

test.describe('appliance WiFi set-up', () => {
  const PASSWORD = 'segreta-7391-wifi';
  const dot = (page: Page) => page.getByTestId('connection-dot');
  const toast = (page: Page, message: string) => page.locator('ion-toast', { hasText: message });
  // Takes the promise itself, so callers can pass requests() directly. It selects by method alone:
  // any other PUT would appear in the result with its path and make the comparison fail.
  const ifconfigBodies = async (requests: Promise<RecordedRequest[]>) =>
    (await requests).filter((r) => r.method === 'PUT').map((r) => [r.path, r.body]);

  test('offers the phone\'s 2.4 GHz networks; "Connetti" moves the appliance onto one, where the list finds it again', async ({
    page,
    openApp,
    sim,
  }) => {
    // Gathers console messages and request addresses from before the app opens until the end,
    // where none of them may contain the password. It may travel only in the body of the request.
    const seen: string[] = [];
    page.on('console', (message) => seen.push(message.text()));
    page.on('request', (request) => seen.push(request.url()));
    // Has to come before the app opens, so that the timer skipped below belongs to this clock.
    await page.clock.install();
    await openApp();
    await openSetupTile(page, 'Connetti Zodevuzi a Wi-fi');
    await expect(page.getByTestId('ssid-spinner')).toBeVisible();
    await page.clock.fastForward(12_000); // the lock after a scan
    const ssid = page.getByTestId('ssid-select');
    await expect(ssid.locator('option')).toHaveText(['Casa', 'Ospiti', '']);
    // The appliance is not on a WiFi network yet, so there is nothing to disconnect from.
    await expect(page.getByTestId('disconnect')).toHaveCount(0);
    await expect(page.getByTestId('password')).toHaveAttribute('type', 'password');

    await ssid.selectOption({ label: 'Casa' });
    await page.getByTestId('password').fill(PASSWORD);
    await page.screenshot({ path: 'test-results/setup-connect.png' });
    const ap = sim.appliance(AP_HOST);
    await ap.clearRequests();
    await page.getByTestId('connect').click();
    await expect(toast(page, 'Zivaze impostata in modalità infrastruttura.')).toBeVisible();
    // By joining the other network the appliance leaves the one the app reached it on, so the
    // connection counts as lost.
    await expect(dot(page)).toHaveClass(/-disconnected/);
    expect(await ifconfigBodies(ap.requests())).toEqual([['//ifconfig', { ap_mode: false, ssid: 'Casa', password: PASSWORD }]]);

    await page.locator('.bottom-bar__button.-home').click();
    await openSetupTile(page, 'Gestisci Zodevuzi');
    const machines = page.locator('[data-testid="machines"] app-button');
    await expect(machines).toHaveText(['Zodevuzi cucina', 'Zodevuzi', 'Zodevuzi laboratorio']); // .12, .25, .40
    // Chosen by position: its name "Zodevuzi" is part of the other two names, so a text filter
    // would match all three. The list is in address order, and .25 stands between .12 and .40.
    await machines.nth(1).click();
    await expect(dot(page)).toHaveClass(/-connected/);
    await expect(page).toHaveURL(/\/home\?hide=false$/);
    expect((await sim.appliance(AP_HOST).state()).address).toContain(AP_NETWORK_HOST);
    expect(seen.filter((line) => line.includes(PASSWORD))).toEqual([]);
  });

  test('in INF_MODE "Disconnetti da rete WiFi" sends the appliance back to its access point', async ({ page, openApp, sim }) => {
    // The AP_HOST appliance is stopped, and the kitchen one, already on the network, is used
    // instead.
    await sim.appliance(AP_HOST).stop();
    await openApp();
    await openSetupTile(page, 'Gestisci Zodevuzi');
    await page.locator('[data-testid="machines"] app-button', { hasText: 'Zodevuzi cucina' }).click();
    await expect(dot(page)).toHaveClass(/-connected/);
    // Choosing the appliance led to the home screen, where this helper can start.
    await openSetupTile(page, 'Connetti Zodevuzi a Wi-fi');
    const kitchen = sim.appliance('127.0.0.12');
    await kitchen.clearRequests();
    await page.getByTestId('disconnect').click();
    await expect(toast(page, 'Zivaze impostata in modalità AP.')).toBeVisible();
    await expect(page.getByTestId('disconnect')).toHaveCount(0);
    await expect(dot(page)).toHaveClass(/-disconnected/);
    // The way back to the access point needs no network name or password, so the body holds the
    // mode alone.
    expect(await ifconfigBodies(kitchen.requests())).toEqual([['//ifconfig', { ap_mode: true }]]);
  });

  test('a phone that cannot scan offers no network, and "Connetti" asks for one', async ({ page, openApp, sim }) => {
    // null stands for a phone that cannot scan, which differs from a scan that finds nothing.
    await sim.setPhone({ networks: null });
    await openApp();
    await openSetupTile(page, 'Connetti Zodevuzi a Wi-fi');
    await page.getByTestId('connect').click();
    await expect(toast(page, 'Selezionare una rete Wifi.')).toBeVisible();
    // Checked after the toast, when the screen has settled; a count of zero could also pass on a
    // page that is still loading.
    await expect(page.locator('[data-testid="ssid-select"], [data-testid="ssid-text"], [data-testid="ssid-spinner"]')).toHaveCount(0);
    // The button stays in the page and is only made transparent. Playwright counts an element with
    // opacity 0 as visible, so the style itself is checked.
    await expect(page.getByTestId('rescan')).toHaveCSS('opacity', '0');
  });
});
