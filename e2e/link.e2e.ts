import { readFileSync } from 'node:fs';
import { AP_HOST, RecordedRequest } from '../sim/control-client';
import { backgroundOf, expect, test } from './fixtures/app.fixture';

const DOT = '[data-testid="connection-dot"]';
const GREEN = 'rgb(14, 194, 84)';
const RED = 'rgb(198, 40, 40)';
const POLL_PERIOD = 2800;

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

    await expect.poll(async () => polls(await ap.requests()).length, { timeout: 4 * POLL_PERIOD + 2000 }).toBeGreaterThanOrEqual(4);
    const requests = await ap.requests();
    const association = requests.filter((r) => r.path.startsWith('/association/'));
    expect(association).toHaveLength(1);
    expect(association[0]).toMatchObject({ method: 'POST', body: {} });
    expect(association[0].path).toMatch(/^\/association\/[A-Za-z0-9]{20}$/);
    expect(association[0].headers['authorization']).toBeUndefined();

    // the same id gets the same password: the one every poll must carry
    const { address } = (await sim.appliances()).find((a) => a.id === AP_HOST)!;
    const again = await fetch(new URL(association[0].path.slice(1), address), { method: 'POST', body: '{}' });
    const { password } = await again.json();
    const statusPolls = polls(requests);
    for (const poll of statusPolls) {
      expect(poll.headers['authorization']).toBe(`basic ${password}`);
    }
    const first = statusPolls[0].at - association[0].ended!;
    expect(first).toBeGreaterThan(POLL_PERIOD - 300);
    expect(first).toBeLessThan(POLL_PERIOD + 300);
    for (let i = 1; i < statusPolls.length; i++) {
      expect(Math.abs(statusPolls[i].at - statusPolls[i - 1].at - POLL_PERIOD)).toBeLessThan(300);
    }
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/link.png' });
  });

  test('the appliance going away turns the dot red at the next poll', async ({ page, openApp, sim }) => {
    await openApp();
    await sim.appliance(AP_HOST).stop();
    await expect.poll(() => backgroundOf(page, DOT), { timeout: POLL_PERIOD + 3000 }).toBe(RED);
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
    expect(box.height).toBeLessThan(5 * box.lineHeight);
    // Home opened behind the toast: a tile beside it opens its screen at once.
    await page.locator('[data-testid="home-menu"] app-button', { hasText: 'Multi timer' }).click();
    await expect(page.locator('.breadcrumb-text')).toHaveText(['Multi timer']);
  });

  test('long texts in the translation set: the top bar keeps one line and the trail entry its height', async ({ page, openApp, sim }) => {
    await sim.appliance(AP_HOST).stop();
    const it = JSON.parse(readFileSync('public/assets/i18n/it.json', 'utf8')) as Record<string, string>;
    const long = 'Zodevuzi ' + 'lunghissimo '.repeat(400);
    await page.route('**/assets/i18n/it.json', (route) =>
      route.fulfill({ json: { ...it, Zodevuzi: long, 'Multi timer': long } }),
    );
    await openApp();
    await page.locator('[data-testid="home-menu"] app-button').nth(6).click();
    await expect(page.locator('.breadcrumb-text')).toHaveText([long.trim()]);
    const sizes = await page.evaluate(() => {
      const bar = document.querySelector('.top-bar')!.getBoundingClientRect();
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
