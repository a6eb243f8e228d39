/*
 * Browser tests of the kitchen timers: paging, starting, pausing and resetting by taps and
 * presses, the duration picker, the alarm, a refused write to storage and a restart of the app.
 * They judge a timer by what can be seen from outside: the circle's colour, the read-out, the
 * notification log on `window` and the `pages` entry in localStorage. The first test installs a
 * fake clock and moves it by hand, while the others run in real time. Scripts injected into the
 * page must be added before the app opens, since they take effect on the next load.
 */
import { Locator, Page } from '@playwright/test';
import { backgroundOf, expect, test } from './fixtures/app.fixture';

/**
 * Colours by state: green is running, blue paused, red ended, and no colour a timer at rest. They
 * are compared as exact strings, so they must keep the form in which the browser reports computed
 * colours.
 */
const GREEN = 'rgb(14, 194, 84)';
const BLUE = 'rgb(30, 136, 229)';
const RED = 'rgb(198, 40, 40)';
const NO_COLOUR = 'rgba(0, 0, 0, 0)';

interface ILogged {
  event: string;
  id: number;
}

/** Counts the alarm sound's plays: the page's audio elements report each play() here. */
async function countAlarmPlays(page: Page): Promise<void> {
  // Runs before the page's own scripts on each load, so no play is missed, and the list starts
  // empty again after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { alarmPlays: string[] };
    w.alarmPlays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Noted before playback is tried, so a play the browser blocks counts too. Only the path is
      // kept, which leaves the host out of the expected value.
      w.alarmPlays.push(new URL(this.src).pathname);
      // A blocked or interrupted play rejects its promise; swallowing that keeps it from surfacing
      // as an unhandled rejection.
      return play.call(this).catch(() => undefined);
    };
  });
}

async function openTimers(page: Page): Promise<void> {
  await page.locator('app-button', { hasText: 'Multi timer' }).click();
  // Pages are numbered from 0, so this is the first one.
  await expect(page.getByTestId('timer-page-title')).toHaveText('Pagina 0');
}

/**
 * `number` is the one printed in the cell, from 1, while `nth` counts from 0.
 */
function cell(page: Page, number: number): { circle: Locator; readout: Locator } {
  const timer = page.locator('app-timer2').nth(number - 1);
  return { circle: timer.locator('.timer2__circle'), readout: timer.locator('.timer2__readout') };
}

/**
 * Keeps only the event and the id, so that whole logs can be compared without the other fields.
 * Gives an empty list while the page has no log.
 */
async function notificationLog(page: Page): Promise<ILogged[]> {
  return page.evaluate(() => (window.zodevuziNotifications ?? []).map(({ event, id }) => ({ event, id })));
}

/** Turns the wheel until the value stands in the middle, as a finger does, and taps it. */
async function pick(picker: Locator, column: string, value: number): Promise<void> {
  // Anchored, so that 5 matches neither 15 nor 50. These wheels show numbers without a leading
  // zero.
  const option = picker.locator(`#${column} ion-picker-column-option`, { hasText: new RegExp(`^${value}$`) });
  await option.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // Waits until the wheel has taken the scrolled value, so the tap lands on an option that is
  // already selected.
  await expect(picker.locator(`#${column}`)).toHaveJSProperty('value', value);
  await option.click();
}

/**
 * Puts the mouse down on `target` with the page's clock stopped, so that the press is held for
 * exactly as long as the test then runs the clock; `release` lets go and starts the clock again.
 */
async function pressDown(page: Page, target: Locator): Promise<{ release: () => Promise<void> }> {
  // The target must be visible: without a box there is no point to press.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Needs `page.clock.install()` earlier in the test. The clock runs on between this reading and
  // the pause, and it cannot be paused at a moment already past, hence the 100 ms of margin.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await page.mouse.down();
  return {
    async release() {
      // The button goes up while the clock still stands, so real time spent here adds nothing to
      // the length of the press.
      await page.mouse.up();
      await page.clock.resume();
    },
  };
}

test.describe('kitchen timers', () => {
  test('pages through the timers; a tap starts one, a quick second tap is ignored, a long press resets it', async ({
    page,
    openApp,
  }) => {
    await page.clock.install(); // the app's own timers, moved on by the test where it waits for them
    await openApp();
    await openTimers(page);
    const cells = page.locator('app-timer2');
    await expect(cells).toHaveCount(14);
    await expect(cells.locator('.timer2__number')).toHaveText(Array.from({ length: 14 }, (_, i) => String(i + 1)));
    // All three boxes in one frame: the page may still be sliding in.
    const [one, two, three] = await cells.evaluateAll((els) => els.slice(0, 3).map((el) => el.getBoundingClientRect().toJSON()));
    // Two cells to a row: the second stands to the right of the first at the same height, and the
    // third starts below.
    expect(one.y).toBeCloseTo(two.y, 0);
    expect(two.x).toBeGreaterThan(one.x);
    expect(three.y).toBeGreaterThan(one.y);
    await expect(page.locator('.breadcrumb-text')).toHaveText(['Multi timer']);
    expect(await page.locator('.bottom-bar__button').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')))).toEqual([
      'home',
      'arrow-left',
      'arrow-right',
      'back',
    ]);

    const first = cell(page, 1);
    // Hours, minutes and seconds without padding; an untouched timer is set to one minute.
    await expect(first.readout).toHaveText('0:1:0');
    await first.circle.dblclick(); // two taps within 500 ms: only the first counts
    await expect.poll(() => backgroundOf(page, 'app-timer2:nth-child(1) .timer2__circle')).toBe(GREEN);
    await expect(first.readout).toHaveText(/^0:0:5\d$/);
    // Long enough for a second tap that was merely delayed to show up as a pause.
    await page.clock.runFor(1200);
    await expect(first.readout).toHaveText(/^0:0:5\d$/);
    expect(await backgroundOf(page, 'app-timer2:nth-child(1) .timer2__circle')).toBe(GREEN);
    // Notification ids count from 0, so timer 1 has id 0. A single entry shows that the double tap
    // planned nothing twice.
    expect(await notificationLog(page)).toEqual([{ event: 'planned', id: 0 }]);

    await first.circle.click(); // pause
    await expect.poll(() => backgroundOf(page, 'app-timer2:nth-child(1) .timer2__circle')).toBe(BLUE);
    const badge = page.locator('app-timer2:nth-child(1) .timer2__badge');
    await expect(badge).toHaveAttribute('src', '/assets/icon/icon__pause.svg');
    await expect(badge).toBeVisible();
    await page.clock.runFor(1100); // the read-out takes the time left at the next tick
    const pausedAt = await first.readout.textContent();
    // Longer than a tick, so a timer still counting would have changed its read-out.
    await page.clock.runFor(1500);
    await expect(first.readout).toHaveText(pausedAt!);
    await page.screenshot({ path: 'test-results/timers.png' });
    await first.circle.click(); // resume
    await expect.poll(() => backgroundOf(page, 'app-timer2:nth-child(1) .timer2__circle')).toBe(GREEN);
    await expect(badge).toHaveCount(0);
    await page.clock.runFor(500); // past the input guard

    // Held 499 ms: no long press (the running timer's notification stays); the release is a tap, a pause.
    const running = await notificationLog(page);
    const short = await pressDown(page, first.circle);
    await page.clock.runFor(499);
    // Pausing withdraws the notification, so an unchanged log proves that the press has not acted
    // yet.
    expect(await notificationLog(page)).toEqual(running);
    await short.release();
    await expect.poll(() => backgroundOf(page, 'app-timer2:nth-child(1) .timer2__circle')).toBe(BLUE);
    await page.clock.runFor(500); // past the input guard
    await first.circle.click(); // resume
    await expect.poll(() => backgroundOf(page, 'app-timer2:nth-child(1) .timer2__circle')).toBe(GREEN);
    await page.clock.runFor(500);

    // Held 500 ms: a long press, which resets the timer while still held; then held past the
    // input guard, so that only the cell keeps the release from counting as a tap.
    const resumed = await notificationLog(page);
    const long = await pressDown(page, first.circle);
    await page.clock.runFor(500);
    // Checked before the release: the reset must come from the length of the hold, not from
    // letting go.
    expect(await notificationLog(page)).toEqual([...resumed, { event: 'withdrawn', id: 0 }]);
    await page.clock.runFor(700);
    await long.release();
    await expect.poll(() => backgroundOf(page, 'app-timer2:nth-child(1) .timer2__circle')).toBe(NO_COLOUR);
    // A reset restores the full duration, not the time that was left.
    await expect(first.readout).toHaveText('0:1:0');
    await page.clock.runFor(700); // the release made no tap that starts it again
    expect(await backgroundOf(page, 'app-timer2:nth-child(1) .timer2__circle')).toBe(NO_COLOUR);
    // Three rounds: start and pause, resume and the pause from the 499 ms press, resume and the
    // long press. Each start or resume plans anew, and each pause or reset withdraws.
    expect(await notificationLog(page)).toEqual([
      { event: 'planned', id: 0 },
      { event: 'withdrawn', id: 0 },
      { event: 'planned', id: 0 },
      { event: 'withdrawn', id: 0 },
      { event: 'planned', id: 0 },
      { event: 'withdrawn', id: 0 },
    ]);

    const title = page.getByTestId('timer-page-title');
    // On the first page the left arrow changes nothing; it does not wrap round to the last.
    await page.locator('.bottom-bar__button.-arrow-left').click();
    await expect(title).toHaveText('Pagina 0');
    for (let i = 1; i <= 9; i++) {
      await page.locator('.bottom-bar__button.-arrow-right').click();
      await expect(title).toHaveText(`Pagina ${i}`);
    }
    // Page 9 is the last of ten, and the right arrow stops there.
    await page.locator('.bottom-bar__button.-arrow-right').click();
    await expect(title).toHaveText('Pagina 9');
    await page.locator('.bottom-bar__button.-arrow-left').click();
    await expect(title).toHaveText('Pagina 8');
  });

  test('the picker sets 0:0:5; the timer ends red with the alarm and its notification', async ({ page, openApp }) => {
    await countAlarmPlays(page);
    await openApp();
    await openTimers(page);
    const second = cell(page, 2);
    await expect(second.readout).toHaveText('0:1:0');
    // A tap on the read-out opens the picker; a tap on the circle would start the timer.
    await second.readout.click();
    const picker = page.locator('.timer2-picker');
    await expect(picker.locator('ion-picker-column')).toHaveCount(3);
    for (const [column, preselected] of [['col-0', 0], ['col-1', 1], ['col-2', 0]] as const) {
      await expect(picker.locator(`#${column}`)).toHaveJSProperty('value', preselected); // the read-out 0:1:0
    }
    // The minute must go to 0 as well: with only the seconds changed the timer would be set to
    // 0:1:5.
    await pick(picker, 'col-1', 0);
    await pick(picker, 'col-2', 5);
    await picker.getByText('Confirm').click();
    await expect(picker).toHaveCount(0);
    await expect(second.readout).toHaveText('0:0:5');

    await second.circle.click();
    await expect.poll(() => backgroundOf(page, 'app-timer2:nth-child(2) .timer2__circle')).toBe(GREEN);
    // The timer runs for five real seconds, so the wait must be longer than that.
    await expect.poll(() => backgroundOf(page, 'app-timer2:nth-child(2) .timer2__circle'), { timeout: 8000 }).toBe(RED);
    await expect(page.locator('app-timer2:nth-child(2) .timer2__badge')).toHaveAttribute('src', '/assets/icon/icon__stop.svg');
    // On ending, the read-out returns to the duration that was set instead of staying at zero.
    await expect(second.readout).toHaveText('0:0:5');
    await expect.poll(() => page.evaluate(() => (window as unknown as { alarmPlays: string[] }).alarmPlays)).toEqual([
      '/assets/alarm.mp3',
    ]);
    expect(await notificationLog(page)).toEqual([
      { event: 'planned', id: 1 },
      { event: 'shown', id: 1 },
    ]);
    const planned = await page.evaluate(() => window.zodevuziNotifications![0]);
    // The text names page 0 and timer 2: the page counts from 0, but the timer goes by its printed
    // number, although its id is 1.
    expect(planned).toMatchObject({ text: 'Sveglia 0-2 terminata' });

    await second.circle.click(); // an ended timer is cleared
    await expect.poll(() => backgroundOf(page, 'app-timer2:nth-child(2) .timer2__circle')).toBe(NO_COLOUR);
  });

  test('with the phone\'s storage full a started timer tells it, and is stored once space is freed', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        // Only writes of `pages` fail, and only while the flag is set; other keys are stored as
        // usual. The error carries the name browsers use for a full storage.
        if ((window as unknown as { storageFull?: boolean }).storageFull && key === 'pages') {
          throw new DOMException('full', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
    await openApp();
    await openTimers(page);
    // Status of the first timer on the first page as stored, or null when nothing has been stored
    // yet.
    const storedFirst = () =>
      page.evaluate(() => (JSON.parse(localStorage.getItem('pages') ?? 'null') as { timers: { status: string }[] }[] | null)?.[0].timers[0].status ?? null);
    // Set after the app has opened, so that start-up can still write.
    await page.evaluate(() => ((window as unknown as { storageFull: boolean }).storageFull = true));
    await cell(page, 1).circle.click();
    await expect(page.locator('ion-toast', { hasText: 'Memoria del telefono piena: i dati non vengono salvati.' })).toBeVisible();
    // Read after the message has appeared, when the write has already been refused.
    expect(await storedFirst()).not.toBe('active');

    await page.evaluate(() => ((window as unknown as { storageFull: boolean }).storageFull = false));
    // Nothing is tapped in between: the app has to repeat the write by itself, so the status is
    // polled.
    await expect.poll(storedFirst).toBe('active');
  });

  test('a running timer goes on from the clock after the app was closed for a while', async ({ page, openApp }) => {
    await openApp();
    await openTimers(page);
    const first = cell(page, 1);
    await first.circle.click();
    await expect(first.readout).toHaveText(/^0:0:5\d$/);
    const storedTimer = () => page.evaluate(() => JSON.parse(localStorage.getItem('pages') ?? 'null')?.[0].timers[0]);
    // Waits for the write that records the start, because the app is closed next and this entry is
    // what survives.
    await expect.poll(storedTimer).toMatchObject({ status: 'active', timeSet: 60 });
    const stored = await storedTimer();

    // Leaving the page ends its scripts, but localStorage stays with the browser context for the
    // next opening.
    await page.goto('about:blank'); // the app is gone: nothing counts
    await page.waitForTimeout(6000);
    await openApp();
    await openTimers(page);
    await expect.poll(() => backgroundOf(page, 'app-timer2:nth-child(1) .timer2__circle')).toBe(GREEN);
    const readout = cell(page, 1).readout;
    // The seconds are the last of the three parts, '0:0:51' giving 51.
    const secondsLeft = () => readout.textContent().then((text) => Number(text!.split(':')[2]));
    // Within the first tick or two after start-up: a count that ignored the time away would be near the stored one.
    await expect.poll(secondsLeft, { timeout: 1500 }).toBeLessThanOrEqual(stored.currentTime - 6);
    await expect(readout).toHaveText(/^0:0:[1-5]\d$/);
    // `dateStart` is in milliseconds. The page's clock is not faked in this test, so it agrees
    // with the test's own `Date.now()`.
    const elapsed = (Date.now() - stored.dateStart) / 1000;
    // Started 9 seconds ago, a one-minute timer should show about 51. Two seconds either way allow
    // for ticks and for the time between the two readings.
    expect(Math.abs(60 - elapsed - (await secondsLeft()))).toBeLessThanOrEqual(2);
  });
});
