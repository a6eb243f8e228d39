/*
 * Takes the app through a firmware update and through its first connection to an appliance, with
 * simulators playing the appliance and the update server. The update tests choose the kitchen
 * appliance on the home network, open the firmware screen, confirm the offered version and follow
 * the overlay to success or failure. Two clocks matter: the page's is faked and pushed on by the
 * test, while the simulators run in real time. A test therefore waits for the simulator to reach a
 * stage before it moves the page's clock to the next poll.
 */
import { Locator, Page } from '@playwright/test';
import { AP_HOST, ApplianceControl, RecordedRequest } from '../sim/control-client';
import { backgroundOf, expect, test } from './fixtures/app.fixture';

const DOT = '[data-testid="connection-dot"]';
const GREEN = 'rgb(14, 194, 84)';
/** The appliance on the home network that the firmware road updates: "V1.05", offered 1.06. */
const KITCHEN = '127.0.0.12';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/** A tile of the screen shown (Ionic keeps the screens below it in the page, hidden). */
const tile = (page: Page, label: string): Locator =>
  page.locator('.ion-page:not(.ion-page-hidden) app-button', { hasText: label }).filter({ visible: true });
/**
 * Keeps the bodies of the commands alone, in the order they arrived, so status polls and version
 * queries by other paths do not disturb the comparisons.
 */
const commands = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.method === 'POST' && r.path === '/command').map((r) => r.body);

/** Home → Setup → the appliance list → `name`: the link then talks to it on the home network. */
async function chooseAppliance(page: Page, name: string): Promise<void> {
  await tile(page, 'Setup').click();
  await tile(page, 'Gestisci Zodevuzi').click();
  await page.locator('[data-testid="machines"] app-button', { hasText: name }).click();
  await expect(page).toHaveURL(/\/home\?hide=false$/);
  // The pattern wants `-connected` as a whole class. A plain substring match would also accept a
  // longer name that ends in it, such as `not-connected`.
  await expect(page.locator(DOT)).toHaveClass(/(^|\s)-connected(\s|$)/);
}

async function openFirmwareScreen(page: Page): Promise<void> {
  await tile(page, 'Setup').click();
  await tile(page, 'Aggiorna firmware').click();
  await expect(page.locator('.breadcrumb-item')).toHaveText(['Setup', 'Aggiorna firmware']);
}

/** Waits until the appliance's firmware is at `stage` (the simulator runs in real time). */
async function firmwareAt(appliance: ApplianceControl, stage: 'installing' | 'restarting' | 'running'): Promise<void> {
  // Reads the stage over the simulator's control side, not through the page, so it works while the
  // appliance refuses or ignores the app. Moving the page's clock does not speed this up; the 15 s
  // are real ones.
  await expect.poll(async () => (await appliance.state()).firmware, { timeout: 15_000 }).toBe(stage);
}

test.describe('firmware update', () => {
  test('updates the appliance to the offered firmware, with the overlay through the whole course', async ({ page, openApp, sim }) => {
    const appliance = sim.appliance(KITCHEN);
    // Shorter than the app's 5 s between polls, so that only the test moves the app's clock on.
    await appliance.configure({ installMs: 4000, restartMs: 2500 });
    // Installed before the app opens, so that the timers the app sets are created on the faked
    // clock. Between the jumps that clock still runs on at normal speed.
    await page.clock.install();
    await openApp();
    await chooseAppliance(page, 'Zodevuzi cucina');
    await openFirmwareScreen(page);

    await expect(page.getByTestId('current-version')).toHaveText('V1.05');
    const offered = tile(page, '1.06');
    await expect(offered).toHaveText(/^\s*Firmware\s*1\.06\s*$/);
    const [query] = await sim.updateServer().requests();
    expect(query).toMatchObject({ method: 'POST', path: '/zor-wifi/upg/index.php' });
    // Comparing the entries instead of the object fixes the order of the fields too, which an
    // object comparison would ignore.
    expect(Object.entries(query.body as object)).toEqual([
      ['kbdver', 'V1.05'],
      ['sn', 'ZDV-000112'],
      ['lang', 'it'],
      ['command', 'upgrade_info'],
    ]);
    // The download address is taken from the update server's state because its port is chosen
    // afresh for each run. The command sent to the appliance must carry exactly this address.
    const { url } = (await sim.updateServer().state()).images.find((image) => image.version === '1.06')!;

    await offered.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Aggiornare alla versione 1.06?');
    await alert.getByRole('button', { name: 'Conferma' }).click();

    const overlay = page.getByTestId('update-overlay');
    const message = page.getByTestId('update-message');
    const fill = page.getByTestId('update-fill');
    await expect(message).toHaveText('Download aggiornamento in corso');
    await expect.poll(async () => commands(await appliance.requests())).toContainEqual({ command: 'upgrade_firmware', url });
    const track = await page.locator('.update-overlay__track').boundingBox();
    // The track is 80 % of the 390 px wide screen, 312 px, and 4 px high.
    expect([track!.width, track!.height]).toEqual([390 * 0.8, 4]);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/firmware.png' });

    // While it installs the appliance answers 403: the bar grows by 7 at each poll.
    await page.clock.fastForward(5000);
    // Each 5 s jump brings one poll due, and each 403 adds 7: 7 % after the first, 14 % after the
    // second.
    await expect(fill).toHaveAttribute('style', /width: 7%/);
    await page.clock.fastForward(5000);
    await expect(fill).toHaveAttribute('style', /width: 14%/);
    await expect(message).toHaveText('Download aggiornamento in corso');
    // The style attribute alone would pass even if nothing were drawn, so the bar's real width is
    // measured: above zero, and no wider than its track.
    await expect.poll(async () => (await fill.boundingBox())!.width).toBeGreaterThan(0);
    expect((await fill.boundingBox())!.width).toBeLessThanOrEqual(track!.width);

    // Restarting, it does not answer: the check message, without the bar.
    await firmwareAt(appliance, 'restarting');
    await page.clock.fastForward(5000);
    await expect(message).toHaveText('Verifica aggiornamento');
    await expect(fill).toHaveCount(0);

    // Back with the new firmware: a second of the check, then the success.
    await firmwareAt(appliance, 'running');
    // This jump covers the wait for the next poll. The further second of the check passes by
    // itself, as the page's clock keeps running.
    await page.clock.fastForward(5000);
    await expect(toast(page, 'Zodevuzi aggiornata con successo')).toBeVisible();
    await expect(overlay).toHaveCount(0);
    await expect(page.getByTestId('current-version')).toHaveText('1.06');
    await expect(page.getByTestId('no-versions')).toHaveText('Non sono disponibili nuove versioni');
    expect((await appliance.state()).version).toBe('V1.06');
    await expect.poll(() => backgroundOf(page, DOT)).toBe(GREEN);
    // One query when the screen opened and one after the update, the second already with the new
    // version. That second query is what empties the list of offers.
    const asked = (await sim.updateServer().requests()).map((r) => (r.body as { kbdver: string }).kbdver);
    expect(asked).toEqual(['V1.05', 'V1.06']);
  });

  test('an update the appliance does not take ends with the failure toast and the overlay gone', async ({ page, openApp, sim }) => {
    const appliance = sim.appliance(KITCHEN);
    // The appliance comes back from its restart with the firmware it had.
    await appliance.configure({ installMs: 300, restartMs: 300, upgradeVersion: 'V1.05' });
    await page.clock.install();
    await openApp();
    await chooseAppliance(page, 'Zodevuzi cucina');
    await openFirmwareScreen(page);
    await tile(page, '1.06').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Conferma' }).click();
    await expect(page.getByTestId('update-overlay')).toBeVisible();

    const failure = toast(page, 'Impossibile aggiornare la Zodevuzi');
    // How many polls the app needs depends on how its clock falls against the simulator's 300 ms
    // stages, so every look moves the clock by another 5 s until the toast is there.
    await expect
      .poll(async () => {
        await page.clock.fastForward(5000);
        return failure.isVisible();
      })
      .toBe(true);
    await expect(page.getByTestId('update-overlay')).toHaveCount(0);
    await expect(page.getByTestId('current-version')).toHaveText('V1.05');
    // After the failure the same version is offered again, so the user can have another try.
    await expect(tile(page, '1.06')).toBeVisible();
  });

  test('an appliance that answers 403 for ever: the update ends as failed ten minutes after the confirmation', async ({ page, openApp, sim }) => {
    const appliance = sim.appliance(KITCHEN);
    // It never ends its install: every get_version is answered 403.
    await appliance.configure({ installMs: 3_600_000 });
    await page.clock.install();
    await openApp();
    await chooseAppliance(page, 'Zodevuzi cucina');
    await openFirmwareScreen(page);
    await appliance.clearRequests(); // the appliance list asked the version too
    await tile(page, '1.06').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Conferma' }).click();
    const overlay = page.getByTestId('update-overlay');
    await expect(page.getByTestId('update-message')).toHaveText('Download aggiornamento in corso');

    // The second check starts only once the first one has had its 403. The clock moves in steps
    // shorter than a check's 5 s time-out, so the appliance's answers are what the app reads.
    const fill = page.getByTestId('update-fill');
    // Reaching 14 % shows that two checks were answered with a 403, and so that the ten-minute
    // limit is tested on an appliance that does answer.
    await expect
      .poll(async () => {
        await page.clock.fastForward(1000);
        return fill.getAttribute('style');
      })
      .toMatch(/width: 14%/);
    await expect(overlay).toBeVisible();

    // A jump of 600 s fires each due timer at most once, so it does not replay the 120 polls that
    // would fit into that time.
    await page.clock.fastForward(10 * 60_000);
    await expect(toast(page, 'Impossibile aggiornare la Zodevuzi')).toBeVisible();
    await expect(overlay).toHaveCount(0);
    // The appliance is still installing, which shows that the app gave up by its own limit and not
    // because of an answer.
    expect((await appliance.state()).firmware).toBe('installing');
    const asked = commands(await appliance.requests()).filter((body) => (body as { command: string }).command === 'get_version');
    // Two checks were needed for the 14 %; the bound leaves room for one more around the long
    // jump.
    expect(asked.length).toBeLessThanOrEqual(3);
    await expect(page.getByTestId('current-version')).toHaveText('V1.05');
    await expect(tile(page, '1.06')).toBeVisible();

    // Re-associated as at the other endings: the status poll runs again.
    await appliance.clearRequests();
    // 2800 ms is one status period, enough to bring a poll due if polling has resumed.
    await page.clock.fastForward(2800);
    await expect.poll(async () => (await appliance.requests()).some((r) => r.path === '/cooker/status')).toBe(true);
    await expect(page.locator(DOT)).toHaveClass(/(^|\s)-connected(\s|$)/);
  });

  test('on the appliance\'s own access point the screen asks to join a WiFi network first', async ({ page, openApp, sim }) => {
    await openApp();
    await openFirmwareScreen(page);
    await expect(page.getByTestId('current-version')).toHaveText('V1.05');
    await expect(page.getByTestId('ap-mode-line')).toHaveText('Collega Zodevuzi a WiFi per verificare gli aggiornamenti.');
    // The query is waited for before the tile is looked for. Otherwise the tile could be absent
    // simply because the update server had not been asked yet.
    await expect.poll(async () => (await sim.updateServer().requests()).length).toBe(1);
    await expect(tile(page, '1.06')).toHaveCount(0);
  });
});

test.describe('first connection', () => {
  test('finds the appliance on its access point after a retry, associates and opens home twice', async ({ page, openApp, sim }) => {
    const ap = sim.appliance(AP_HOST);
    await ap.stop();
    await openApp('first-connection');
    const notConnected = page.getByTestId('not-connected-card');
    await expect(notConnected).toContainText('WiFi non connessa');
    await expect(notConnected).toContainText('Connettiti alla rete wifi in cui è connesso Zodevuzi');
    await expect(page.locator('.breadcrumb-item')).toHaveText('Connetti a Zivaze');
    await expect(page.locator('app-bottom-bar .bottom-bar__button.-play')).toBeVisible();

    await ap.start();
    await page.getByTestId('retry').click();
    // This address lasts only until home is opened the second time, 1500 ms after the association,
    // so it has to be checked before anything slow.
    await expect(page).toHaveURL(/\/home\?hide=false$/);
    await expect(page.locator(DOT)).toHaveClass(/(^|\s)-connected(\s|$)/);
    await expect(page).toHaveURL(/\/home$/); // 1500 ms after the association
    await expect(page.getByTestId('home-menu')).toBeVisible();
    const requests = await ap.requests();
    // Home opens twice, but the app may associate only once; the failed first try left no request,
    // as the appliance was stopped.
    expect(requests.filter((r) => r.path.startsWith('/association/'))).toHaveLength(1);
  });

  test('the bar\'s play opens home while no appliance answers', async ({ page, openApp, sim }) => {
    await sim.appliance(AP_HOST).stop();
    await openApp('first-connection');
    await expect(page.getByTestId('not-connected-card')).toBeVisible();
    await page.locator('app-bottom-bar .bottom-bar__button.-play').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-menu')).toBeVisible();
  });
});
