/*
 * Browser tests of two cooking calculators: one takes an end moment and shows the hours and
 * minutes left, the other takes a duration and shows the moment it ends. Each test fixes the
 * page's clock before the app opens, because its expected read-outs are worked out from that
 * moment. It then goes from home through the menu to a calculator, turns the wheels, confirms and
 * reads the result. Wheel turns share one retrying helper, since a scroll can come before a wheel
 * is ready for it.
 */
import { readFileSync } from 'node:fs';
import { Locator, Page } from '@playwright/test';
import { AP_HOST } from '../sim/control-client';
import { expect, test } from './fixtures/app.fixture';

/**
 * Keyed by the text the app shows by default, so en['Fine'] is the English label of the tile
 * otherwise shown as "Fine". The path is relative: the tests must be started from the directory
 * that holds `public`.
 */
const en = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8')) as Record<string, string>;
const trail = (page: Page) => page.locator('.breadcrumb-text');

// The phone's clock and zone: a fixed moment in a zone with clock changes.
test.use({ timezoneId: 'Europe/Rome' });

/**
 * Expects home on screen. `tile` picks the calculator whatever the language; `menuTexts` holds the
 * two labels as displayed, with the one for 'Tempo' first, because both the menu check and the
 * choice of tile go by position.
 */
async function openTargetCook(page: Page, tile: 'Tempo' | 'Fine', menuTexts = ['Tempo', 'Fine']): Promise<Locator> {
  // `nth` counts from 0, so this is the ninth button of the home menu; a button added before it
  // shifts the number.
  await page.locator('[data-testid="home-menu"] app-button').nth(8).click();
  const menu = page.locator('app-target-cook');
  // Each label must follow a literal question mark and optional space. The pattern has no end
  // anchor, so longer text after the label still passes, but the array fixes the number and order
  // of the tiles.
  await expect(menu.locator('.button-target')).toHaveText(menuTexts.map((first) => new RegExp(`^\\?\\s*${first}`)));
  await menu.locator('.button-target', { hasText: tile === 'Tempo' ? menuTexts[0] : menuTexts[1] }).locator('.button-esc').click();
  const calculator = page.locator(tile === 'Tempo' ? 'app-target-cook-time' : 'app-target-cook-end');
  await expect(calculator).toBeVisible();
  return calculator;
}

/**
 * Turns a wheel until the value stands in the middle, as a finger does, and taps it. A wheel
 * follows its scrolling only once Ionic has seen it on screen (and then scrolls back to its value):
 * on a slow machine a turn right after the sheet opened can come first, so the wheel is turned
 * again until it shows the value, moved a little first so that a wheel already there scrolls at all.
 */
async function turn(sheet: Locator, wheel: string, text: string): Promise<void> {
  const column = sheet.locator(`ion-picker-column[data-wheel="${wheel}"]`);
  // Anchored at both ends, and written as the wheel shows it: '04' with its zero.
  const option = column.locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  await expect(async () => {
    // The wait for a frame keeps the nudge apart from the scroll back. Without it a wheel already
    // at the value would end where it began within one frame.
    await option.evaluate(async (el) => {
      el.closest('ion-picker-column')!.scrollTop += 1;
      await new Promise((frame) => requestAnimationFrame(frame));
      el.scrollIntoView({ block: 'center' });
    });
    // The property is numeric, so '04' is compared as 4. The short timeout leaves room for several
    // turns within the 15 seconds allowed overall.
    await expect(column).toHaveJSProperty('value', Number(text), { timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await option.click();
}

/** The end-time calculator, opened with the phone's clock fixed at `now`: its field shows 00:00; a tap opens the wheels. */
async function openEndTime(page: Page, openApp: () => Promise<void>, now: string) {
  // Only the date stands still; the page's timers and animation frames keep running, which the
  // wheels need. It is set before the app opens so that start-up already sees it.
  await page.clock.setFixedTime(new Date(now));
  await openApp();
  const calculator = await openTargetCook(page, 'Fine');
  const field = calculator.locator('.date-time-picker__field');
  await expect(field).toHaveText('00:00');
  // Locators are looked up at each use, so `sheet` and `readout` can be handed out before the
  // elements exist.
  return { field, sheet: calculator.locator('.date-time-picker__sheet'), readout: calculator.getByTestId('readout') };
}

async function wheelOrder(sheet: Locator): Promise<string[]> {
  return sheet.locator('ion-picker-column').evaluateAll((els) => els.map((el) => el.getAttribute('data-wheel') ?? ''));
}

test.describe('target cook', () => {
  // The arrow function returns the promise, so each test waits until the simulated appliance has
  // stopped.
  test.beforeEach(({ sim }) => sim.appliance(AP_HOST).stop());

  test('time left: the end picked on the wheels, "OK", the hours and minutes left', async ({ page, openApp }) => {
    await page.clock.setFixedTime(new Date('2027-01-01T09:00:20+01:00'));
    await openApp();
    const calculator = await openTargetCook(page, 'Tempo');
    await expect(trail(page)).toHaveText(['Target cook', 'Tempo cottura']);
    const field = calculator.locator('.date-time-picker__field');
    await expect(field).toHaveText('09:00 01/01/2027');
    // There is no read-out until an end has been confirmed.
    await expect(calculator.getByTestId('readout')).toHaveCount(0);

    await field.click();
    const sheet = calculator.locator('.date-time-picker__sheet');
    expect(await wheelOrder(sheet)).toEqual(['hour', 'minute', 'day', 'month', 'year']);
    await expect(sheet.locator('.date-time-picker__button')).toHaveText(['Annulla', 'OK']);
    await turn(sheet, 'hour', '11');
    await turn(sheet, 'minute', '30');
    await turn(sheet, 'day', '04');
    await sheet.getByText('OK', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(field).toHaveText('11:30 04/01/2027');
    // From 09:00:20 on the 1st to 11:30 on the 4th is 74 h 29 min 40 s. The expected 74h 30m shows
    // that the clock's seconds are left out: the count runs from 09:00.
    await expect(calculator.getByTestId('readout')).toHaveText(/^\s*Tempo mancante\s*74h e 30m\s*$/);

    // "Annulla" changes nothing.
    await field.click();
    await turn(sheet, 'hour', '08');
    await sheet.getByText('Annulla', { exact: true }).click();
    await expect(field).toHaveText('11:30 04/01/2027');
    await expect(calculator.getByTestId('readout')).toContainText('74h e 30m');

    // An end in the past.
    await field.click();
    await turn(sheet, 'day', '01');
    await turn(sheet, 'hour', '08');
    await turn(sheet, 'minute', '30');
    await sheet.getByText('OK', { exact: true }).click();
    // 08:30 is half an hour before 09:00. The sign stands on the minutes, and the hours stay a
    // plain 0.
    await expect(calculator.getByTestId('readout')).toContainText('0h e -30m');
    // Keeps the screenshot from being taken with fallback fonts.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/target-cook.png' });

    await page.locator('.bottom-bar__button.-back').click();
    await expect(page).toHaveURL(/\/target-cook$/);
    await expect(trail(page)).toHaveText(['Target cook']);
  });

  test('end time: a duration on the hour and minute wheels, "OK", the time and date it ends', async ({ page, openApp }) => {
    await page.clock.setFixedTime(new Date('2026-12-31T22:30:40+01:00'));
    await openApp();
    const calculator = await openTargetCook(page, 'Fine');
    await expect(trail(page)).toHaveText(['Target cook', 'Fine cottura']);
    const field = calculator.locator('.date-time-picker__field');
    await expect(field).toHaveText('00:00');

    await field.click();
    const sheet = calculator.locator('.date-time-picker__sheet');
    expect(await wheelOrder(sheet)).toEqual(['hour', 'minute']);
    await turn(sheet, 'hour', '02');
    await sheet.getByText('OK', { exact: true }).click();
    await expect(field).toHaveText('02:00');
    // 22:30:40 plus two hours passes midnight and the year's end. The 40 seconds are dropped, not
    // rounded up to 00:31.
    await expect(calculator.getByTestId('readout')).toHaveText(/^\s*Fine cottura\s*00:30 01\/01\/2027\s*$/);
  });

  test('end time across the night the clocks go forward: 04:00 from 23:00 ends at 04:00, not 03:00', async ({ page, openApp }) => {
    const { field, sheet, readout } = await openEndTime(page, openApp, '2027-03-27T23:00:00+01:00');
    await field.click();
    await turn(sheet, 'hour', '04');
    await sheet.getByText('OK', { exact: true }).click();
    // 23:00+01:00 is 22:00 UTC; four hours later is 02:00 UTC, which is 04:00 at the new offset of
    // +02:00. Adding the hours to the wall clock would give 03:00.
    await expect(readout).toContainText('04:00 28/03/2027');
  });

  test('end time on the day the clocks go forward: 02:30 from 10:00 is a duration, which ends at 12:30', async ({ page, openApp }) => {
    const { field, sheet, readout } = await openEndTime(page, openApp, '2027-03-28T10:00:00+02:00');
    await field.click();
    await turn(sheet, 'hour', '02'); // a clock time that this day skips
    await turn(sheet, 'minute', '30');
    await sheet.getByText('OK', { exact: true }).click();
    await expect(field).toHaveText('02:30');
    await expect(readout).toHaveText(/^\s*Fine cottura\s*12:30 28\/03\/2027\s*$/);
  });

  test.describe('where the clocks skip midnight', () => {
    // Replaces the file's zone for this group only. On 5 September 2027 the clocks there go from
    // midnight straight to 01:00.
    test.use({ timezoneId: 'America/Santiago' });

    test('end time on that day: the wheels open on 00:00', async ({ page, openApp }) => {
      const { field, sheet, readout } = await openEndTime(page, openApp, '2027-09-05T10:00:00-03:00');
      await field.click();
      await turn(sheet, 'minute', '45');
      await sheet.getByText('OK', { exact: true }).click();
      // The hour wheel is left alone, so this also proves it opened on 00. Wheels filled from that
      // day's first moment would give 01:45.
      await expect(field).toHaveText('00:45');
      await expect(readout).toContainText('10:45 05/09/2027');
    });
  });

  test('in English the tiles, labels, titles and trail are translated; the buttons and "h e" are not', async ({ page, openApp }) => {
    await page.clock.setFixedTime(new Date('2027-01-01T09:00:20+01:00'));
    await openApp('', { language: 'en' });
    const calculator = await openTargetCook(page, 'Tempo', [en['Tempo'], en['Fine']]);
    await expect(trail(page)).toHaveText([en['Target cook'], en['Tempo cottura']]);
    await expect(calculator.locator('.input-time > span')).toHaveText(en['Fine cottura']);
    await calculator.locator('.date-time-picker__field').click();
    const sheet = calculator.locator('.date-time-picker__sheet');
    await expect(sheet.locator('.date-time-picker__button')).toHaveText(['Annulla', 'OK']);
    await turn(sheet, 'hour', '10');
    await sheet.getByText('OK', { exact: true }).click();
    // Only the hour was turned, so the minute is still the 00 of 09:00, and 10:00 is one hour
    // away.
    await expect(calculator.getByTestId('readout')).toHaveText(new RegExp(`^\\s*${en['Tempo mancante']}\\s*1h e 0m\\s*$`));
  });
});
