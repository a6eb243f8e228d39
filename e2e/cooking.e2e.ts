/*
 * Runs cooking programs through the app's screens and checks each step on two sides: what the page
 * shows, and what the simulated appliance received or is doing. The tests type a program on the
 * manual screen, start it with the bar's play and, in several cases, stop it again. The simulator
 * records requests, so a test clears them just before the action it wants to judge. Faults
 * injected into the simulator stand for a lost link or a refused command.
 */
import { Page } from '@playwright/test';
import { AP_HOST, ApplianceControl } from '../sim/control-client';
import { backgroundOf, bar, expect, openTile, received, test, toast } from './fixtures/app.fixture';

const figure = (page: Page, testId: string) => page.getByTestId(testId);
const dotColour = (page: Page) => backgroundOf(page, '[data-testid="connection-dot"]');
const GREEN = 'rgb(14, 194, 84)';
const RED = 'rgb(198, 40, 40)';
/**
 * Milliseconds between the app's status polls. The time-outs below are built on it, so if the
 * app's period grows and this does not, the colour checks may give up too early.
 */
const POLL_PERIOD = 2800;

/** From home: a 60 °C, 30-minute program typed by hand and started; waits until the appliance runs it. */
async function startManualCook(page: Page, appliance: ApplianceControl): Promise<void> {
  await openTile(page, 'Cottura manuale');
  await page.getByTestId('temperature').first().fill('60');
  await page.getByTestId('minutes').first().fill('30');
  await bar(page, 'play').click();
  await expect(bar(page, 'stop')).toBeVisible();
  // The stop button is only the app's view. Waiting for the simulator's own `working` flag as well
  // means a fault injected afterwards hits a cook that is really running.
  await expect.poll(async () => (await appliance.state()).status.working).toBe(true);
}

test.describe('cooking', () => {
  test('a program typed by hand runs on the appliance, shows on the status screen and stops there', async ({
    page,
    openApp,
    sim,
  }) => {
    const appliance = sim.appliance(AP_HOST);
    await appliance.configure({ timeScale: 10 }); // the bath heats ten times faster than a real one
    await openApp();
    await openTile(page, 'Cottura manuale');
    await expect(page.locator('.breadcrumb-item')).toHaveText('Cottura manuale');
    await expect(bar(page, 'play')).toBeVisible();

    await page.getByTestId('temperature').first().fill('56.5');
    await page.getByTestId('hours').first().fill('0');
    await page.getByTestId('minutes').first().fill('10');
    // Cleared after the typing and right before play, so that the list read below starts with what
    // play caused.
    await appliance.clearRequests();
    await bar(page, 'play').click();

    await expect(toast(page, 'Impostazione ricetta in corso')).toBeVisible();
    await expect(bar(page, 'stop')).toBeVisible();
    const requests = await appliance.requests();
    // Temperatures travel in tenths of a degree and times in seconds: 56.5 becomes 565, and 0 h 10
    // min becomes 600. The recipe is sent with four phases, the three unused ones filled with
    // zeros.
    expect(received(requests, 'PUT', /\/recipes\/0$/)).toEqual([
      { phases: [{ temperature: 565, time: 600 }, ...Array(3).fill({ temperature: 0, time: 0 })] },
    ]);
    expect(received(requests, 'PUT', /\/cooker\/start$/)).toEqual([{ index: 0 }]);
    // Status polls may fall between the two commands, so other paths are dropped before the order
    // is compared. The recipe has to be stored at index 0 before the start that names index 0.
    const order = requests.map((r) => `${r.method} ${r.path}`).filter((r) => /recipes|cooker\/start/.test(r));
    expect(order).toEqual(['PUT /recipes/0', 'PUT /cooker/start']);

    await bar(page, 'home').click();
    await openTile(page, 'Stato Zodevuzi');
    await expect(page.locator('.breadcrumb-item')).toHaveText('Stato Zodevuzi');
    await expect(figure(page, 'temperature-set')).toHaveText('56.5 °C');
    await expect(figure(page, 'time-set')).toHaveText('00:10');
    await expect(figure(page, 'time-left')).toHaveText('00:10');
    await expect(bar(page, 'stop')).toBeVisible();
    // The water heats towards 56.5 °C: each status record shows it warmer.
    const actual = async () => parseFloat((await figure(page, 'temperature-actual').textContent()) ?? '');
    await expect.poll(actual).toBeGreaterThan(20);
    const first = await actual();
    // Eight seconds leave room for two status polls of 2.8 s, since the figure can only change
    // when a new record arrives.
    await expect.poll(actual, { timeout: 8000 }).toBeGreaterThan(first);

    await expect(figure(page, 'level-text')).toHaveText('OK');
    // False is the value that makes the screen ask for water; the reading before it was OK.
    await appliance.setSensors({ h2o_level_low: false });
    await expect(figure(page, 'level-text')).toHaveText('AGGIUNGERE ACQUA');
    expect(await backgroundOf(page, '[data-testid="level-block"]')).toBe('rgb(198, 40, 40)');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/cooking.png' });

    await appliance.clearRequests();
    await bar(page, 'stop').click();
    // The count must be exactly 1, so a press that sent two stops before the first look would fail
    // here.
    await expect.poll(async () => received(await appliance.requests(), 'PUT', /\/cooker\/stop$/).length).toBe(1);
    // Nothing is reported at once: the next status poll empties the bar and hides the time card.
    await expect(bar(page, 'stop')).toHaveCount(0);
    // The bar's second group ends up with no button at all: on this screen play does not take the
    // place of stop, as it does on the manual one.
    await expect(page.locator('app-bottom-bar .bottom-bar__group').nth(1).locator('button')).toHaveCount(0);
    await expect(page.getByTestId('time-card')).toHaveCount(0);
    expect((await appliance.state()).status.working).toBe(false);
  });

  test('a negative entry is refused before anything is sent; once mended, the program starts', async ({ page, openApp, sim }) => {
    const appliance = sim.appliance(AP_HOST);
    await openApp();
    await openTile(page, 'Cottura manuale');
    await page.getByTestId('temperature').first().fill('60');
    const hours = page.getByTestId('hours').first();
    await hours.fill('-2');
    await appliance.clearRequests();
    await bar(page, 'play').click();

    await expect(toast(page, 'Le ore non possono essere negative.')).toBeVisible();
    // Checked only after the refusal is visible. Asked earlier, a count of zero could merely mean
    // that the app had not reacted yet.
    await expect(toast(page, 'Impostazione ricetta in corso')).toHaveCount(0);
    await expect(bar(page, 'play')).toBeVisible();
    // Only PUTs are looked at, because the status polls go on as GETs and would make the full list
    // non-empty.
    expect((await appliance.requests()).filter((r) => r.method === 'PUT')).toEqual([]);

    await hours.fill('2');
    await bar(page, 'play').click();
    await expect(bar(page, 'stop')).toBeVisible();
    // The mended entry goes out whole: 2 h is 7200 s and 60 °C is 600 tenths. The temperature
    // typed before the refusal was kept, as it is not filled in again.
    expect(received(await appliance.requests(), 'PUT', /\/recipes\/0$/)).toEqual([
      { phases: [{ temperature: 600, time: 7200 }, ...Array(3).fill({ temperature: 0, time: 0 })] },
    ]);
  });

  test('a step of 150 hours shows whole on the status screen', async ({ page, openApp, sim }) => {
    await openApp();
    await openTile(page, 'Cottura manuale');
    await page.getByTestId('temperature').first().fill('60');
    // 150 hours is more than six days, so a display that wrapped at 24 hours would show 06:00
    // instead of 150:00.
    await page.getByTestId('hours').first().fill('150');
    await bar(page, 'play').click();
    await expect(bar(page, 'stop')).toBeVisible();
    await expect.poll(async () => (await sim.appliance(AP_HOST).state()).status.working).toBe(true);

    await bar(page, 'home').click();
    await openTile(page, 'Stato Zodevuzi');
    await expect(figure(page, 'time-set')).toHaveText('150:00');
    // The cook is already running when this is read, so the time left may have dropped a little:
    // 150:00 passes, and so does 149:50 to 149:59.
    await expect(figure(page, 'time-left')).toHaveText(/^1(50:00|49:5\d)$/);
  });

  test('status polls failing for a while: the dot turns red, green again at the next good answer, and stop reaches the appliance', async ({
    page,
    openApp,
    sim,
  }) => {
    const appliance = sim.appliance(AP_HOST);
    await openApp();
    await startManualCook(page, appliance);

    // Only the status request fails. The cook itself goes on in the simulator, which is why a stop
    // still has something to end later.
    await appliance.inject('GET /cooker/status', { status: 500 });
    // One period plus 5 s, 7.8 s in all: the failing poll may be almost a full period away when
    // the fault is set.
    await expect.poll(() => dotColour(page), { timeout: POLL_PERIOD + 5000 }).toBe(RED);
    // While the link counts as lost, stop is refused with the not-connected notice.
    await bar(page, 'stop').click();
    await expect(toast(page, 'Zodevuzi non connesso')).toBeVisible();
    await appliance.clearFaults();
    // Green needs a poll that succeeds after the fault is cleared. Two periods plus 5 s, 10.6 s,
    // also cover a poll that was already failing at that moment.
    await expect.poll(() => dotColour(page), { timeout: 2 * POLL_PERIOD + 5000 }).toBe(GREEN);

    // Clearing here keeps the count below to the second press alone.
    await appliance.clearRequests();
    await bar(page, 'stop').click();
    await expect.poll(async () => received(await appliance.requests(), 'PUT', /\/cooker\/stop$/).length).toBe(1);
    await expect(bar(page, 'play')).toBeVisible();
    expect((await appliance.state()).status.working).toBe(false);
  });

  test('a stop that the appliance refuses is told, and the bar still offers stop', async ({ page, openApp, sim }) => {
    const appliance = sim.appliance(AP_HOST);
    await openApp();
    await startManualCook(page, appliance);
    await appliance.inject('PUT /cooker/stop', { status: 500 });
    await bar(page, 'stop').click();
    await expect(toast(page, 'Impossibile fermare la cottura.')).toBeVisible();
    await expect(bar(page, 'stop')).toBeVisible();
    // The screen and the appliance must agree after the refusal: the cook still runs, so offering
    // play instead of stop would leave the user no way to end it.
    expect((await appliance.state()).status.working).toBe(true);
  });

  test('away from the appliance, play shows only the not-connected notice, whose CONNETTI opens the appliance list', async ({
    page,
    openApp,
    sim,
  }) => {
    const appliance = sim.appliance(AP_HOST);
    // Stopped before the app opens, so that the start-up search finds nothing; the order of stop,
    // open and start is what creates the case.
    await appliance.stop();
    await openApp();
    // Reachable again, but the app found no appliance at start-up: a request would show up here.
    await appliance.start();
    await appliance.clearRequests();
    await openTile(page, 'Cottura manuale');
    await page.getByTestId('temperature').first().fill('60');
    await bar(page, 'play').click();

    const notice = toast(page, 'Zodevuzi non connesso');
    await expect(notice).toBeVisible();
    await expect(toast(page, 'Impostazione ricetta in corso')).toHaveCount(0);
    await expect(bar(page, 'play')).toBeVisible();
    // The whole list must be empty, not just its PUTs: with no appliance chosen the app may not
    // even poll for status, though the simulator would now answer.
    expect(await appliance.requests()).toEqual([]);

    await notice.getByRole('button', { name: 'CONNETTI' }).click();
    await expect(notice).toHaveCount(0);
    await expect(page).toHaveURL(/\/setup-connect-to-zivaze$/);
    await bar(page, 'back').click();
    await expect(page).toHaveURL(/\/manual-recipe$/);
    // The detour to the appliance list must not cost the user the program: the typed temperature
    // is still there on return.
    await expect(page.getByTestId('temperature').first()).toHaveValue('60');
  });
});
