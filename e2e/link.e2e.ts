/*
 * Opens the app in a browser against simulated appliances and checks the link from both ends: the
 * page, through the connection dot, toasts and address, and the simulator, through the requests it
 * recorded. What an appliance answers at start-up is set through `sim` before the app opens,
 * because the association follows at once. Changes made later, such as stopping an appliance or
 * clearing a fault, are awaited with timeouts built from the poll period.
 */
import { readFileSync } from 'node:fs';
import { AP_HOST, RecordedRequest } from '../sim/control-client';
import { appUrl, backgroundOf, expect, test } from './fixtures/app.fixture';

const DOT = '[data-testid="connection-dot"]';
/**
 * Compared as whole strings, so both colours are written the way a computed style reports them.
 */
const GREEN = 'rgb(14, 194, 84)';
const RED = 'rgb(198, 40, 40)';
const POLL_PERIOD = 2800;
/** Request times are the simulator's: the clocks of two processes and the loopback in between. */
const POLL_EARLY_MS = 300;
/** Late enough for a machine busy with other builds, still short of another period. */
const POLL_LATE_MS = 1000;

const polls = (requests: RecordedRequest[]) => requests.filter((r) => r.method === 'GET' && r.path === '/cooker/status');

test.describe('device link', () => {
  test('start on the access point: green dot, the toast, association, then a status poll every 2.8 s', async ({ page, openApp, sim }) => {
    const ap = sim.appliance(AP_HOST);
    // The toast lasts 2000 ms: watch for it from the start, not only once start-up has settled.
    const toast = page.locator('ion-toast', { hasText: 'Zivaze connesso in AP Mode' }).waitFor({ state: 'visible' });
    await openApp();
    await toast;
    expect(await backgroundOf(page, DOT)).toBe(GREEN);
    await expect(page).toHaveURL(/\/home\?hide=false$/);

    // Four polls give four gaps below: one from the association to the first poll and three
    // between polls. They take about 4 × 2800 = 11200 ms, which leaves 2000 ms of margin.
    await expect.poll(async () => polls(await ap.requests()).length, { timeout: 4 * POLL_PERIOD + 2000 }).toBeGreaterThanOrEqual(4);
    const requests = await ap.requests();
    const association = requests.filter((r) => r.path.startsWith('/association/'));
    expect(association).toHaveLength(1);
    expect(association[0]).toMatchObject({ method: 'POST', body: {} });
    expect(association[0].path).toMatch(/^\/association\/[A-Za-z0-9]{20}$/);
    // The association goes out without credentials, since the password comes only in its answer.
    expect(association[0].headers['authorization']).toBeUndefined();

    // the same id gets the same password: the one every poll must carry
    const { address } = (await sim.appliances()).find((a) => a.id === AP_HOST)!;
    // Dropping the leading slash resolves the path relative to the appliance's address instead of
    // from its root. The request is made after `requests` was read, so it does not count among the
    // app's own.
    const again = await fetch(new URL(association[0].path.slice(1), address), { method: 'POST', body: '{}' });
    const { password } = await again.json();
    const statusPolls = polls(requests);
    for (const poll of statusPolls) {
      expect(poll.headers['authorization']).toBe(`basic ${password}`);
    }
    // From the simulator's request times: a timer never fires early, but a busy machine runs it late.
    const gaps = [statusPolls[0].at - association[0].ended!, ...statusPolls.slice(1).map((poll, i) => poll.at - statusPolls[i].at)];
    for (const gap of gaps) {
      // Each gap must lie between 2500 and 3800 ms; a skipped poll would leave about 5600 and
      // fail.
      expect(gap).toBeGreaterThan(POLL_PERIOD - POLL_EARLY_MS);
      expect(gap).toBeLessThan(POLL_PERIOD + POLL_LATE_MS);
    }
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/link.png' });
  });

  test('the appliance going away turns the dot red at the next poll', async ({ page, openApp, sim }) => {
    await openApp();
    await sim.appliance(AP_HOST).stop();
    // One whole period may pass before the app asks again; the other 3000 ms are for the failed
    // request and the redraw.
    await expect.poll(() => backgroundOf(page, DOT), { timeout: POLL_PERIOD + 3000 }).toBe(RED);
  });

  test('an association that fails turns the dot red; the link asks again at the next poll period and turns it green', async ({
    page,
    sim,
  }) => {
    const ap = sim.appliance(AP_HOST);
    const id = 'Reliab1eAssociation0';
    // The fault names one exact path, which is why the id is fixed and stored before the page's
    // scripts run. It must be in place before the page loads, or the first association would
    // succeed.
    await ap.inject(`POST /association/${id}`, { status: 500 });
    await page.addInitScript((stored) => localStorage.setItem('associationId', stored), id);
    await page.goto(appUrl());
    await expect.poll(() => backgroundOf(page, DOT), { timeout: 5000 }).toBe(RED);
    await expect.poll(async () => (await ap.requests()).filter((r) => r.path === `/association/${id}`).length, {
      timeout: 2 * POLL_PERIOD + 3000,
    }).toBeGreaterThanOrEqual(2);
    expect(await backgroundOf(page, DOT)).toBe(RED);

    await ap.clearFaults();
    await expect.poll(() => backgroundOf(page, DOT), { timeout: 2 * POLL_PERIOD + 3000 }).toBe(GREEN);
    await expect.poll(async () => polls(await ap.requests()).length, { timeout: POLL_PERIOD + 3000 }).toBeGreaterThanOrEqual(1);
  });

  test('an appliance with firmware "V1.04" opens home with the firmware notice', async ({ page, openApp, sim }) => {
    await sim.appliance(AP_HOST).configure({ version: 'V1.04' });
    await openApp();
    await expect(page).toHaveURL(/\/home\?hide=true$/);
    await expect(page.getByTestId('firmware-notice')).toContainText('Firmware non compatibile con questa versione dell\'APP.');
    await expect(page.locator('[data-testid="home-menu"] app-button')).toHaveCount(0);
  });

  test('an appliance with a 5 000-character name: its toast keeps to three lines and the screen still takes taps', async ({
    page,
    openApp,
    sim,
  }) => {
    await sim.appliance(AP_HOST).stop();
    await sim.appliance('127.0.0.12').configure({ name: 'Cucina' + 'x'.repeat(5000) });
    await openApp();
    await page.locator('[data-testid="home-menu"] app-button', { hasText: 'Setup' }).click();
    await page.locator('[data-testid="setup-menu"] app-button', { hasText: 'Gestisci Zodevuzi' }).click();
    await page.locator('[data-testid="machines"] app-button').first().click();

    const toast = page.locator('ion-toast', { hasText: 'Connesso a Cucina' });
    await expect(toast).toBeVisible();
    const box = await toast.evaluate((el) => {
      const message = el.shadowRoot!.querySelector('[part="message"]')!;
      const container = el.shadowRoot!.querySelector('[part="container"]')!;
      return { height: container.getBoundingClientRect().height, lineHeight: parseFloat(getComputedStyle(message).lineHeight) };
    });
    // Three lines of text plus up to two line heights of padding: at a line height of 20 px the
    // box must stay under 100 px.
    expect(box.height).toBeLessThan(5 * box.lineHeight);
    // Home opened behind the toast: a tile beside it opens its screen at once.
    await page.locator('[data-testid="home-menu"] app-button', { hasText: 'Multi timer' }).click();
    await expect(page.locator('.breadcrumb-text')).toHaveText(['Multi timer']);
  });

  test('long texts in the translation set: the top bar keeps one line and the trail entry its height', async ({ page, openApp, sim }) => {
    await sim.appliance(AP_HOST).stop();
    const it = JSON.parse(readFileSync('public/assets/i18n/it.json', 'utf8')) as Record<string, string>;
    const long = 'Zodevuzi ' + 'lunghissimo '.repeat(400);
    // Registered before the app opens, which is when it fetches the translations; the other keys
    // keep their real texts.
    await page.route('**/assets/i18n/it.json', (route) =>
      route.fulfill({ json: { ...it, Zodevuzi: long, 'Multi timer': long } }),
    );
    await openApp();
    await page.locator('[data-testid="home-menu"] app-button').nth(6).click();
    await expect(page.locator('.breadcrumb-text')).toHaveText([long.trim()]);
    const sizes = await page.evaluate(() => {
      const bar = document.querySelector('.top-bar')!.getBoundingClientRect();
      // Text wider than its box together with a height of one line means that the title is cut
      // off, not wrapped.
      const title = document.querySelector('.top-bar__title')!;
      const entry = document.querySelector('.breadcrumb-item')!.getBoundingClientRect();
      return {
        bar: bar.height,
        titleClipped: title.scrollWidth > title.clientWidth,
        titleLines: Math.round(title.getBoundingClientRect().height / parseFloat(getComputedStyle(title).lineHeight)),
        entry: entry.height,
      };
    });
    expect(sizes).toEqual({ bar: 76, titleClipped: true, titleLines: 1, entry: 48 });
  });
});
