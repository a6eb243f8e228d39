/*
 * Drives the probe screen against a simulated NFC tag and compares what the screen shows with the
 * simulator's log and the tag's bytes. Where the app listens by itself, a test waits for the
 * "listen" entry before it brings the tag near; in the iOS case a tap on the scan button opens
 * each scan, and the page's clock is moved by hand. The small helpers turn the tag's hex blocks
 * into bytes and back, so that a test can build a damaged tag from the sample or check a written
 * one byte by byte.
 */
import { Page } from '@playwright/test';
import { SAMPLE_LABEL, SimControl } from '../sim/control-client';
import { backgroundOf, expect, test, toast } from './fixtures/app.fixture';

/**
 * Both colours are compared as whole strings with what the browser computes, so the spacing and
 * the rgb() form count. A row has HIGHLIGHT while it holds an edit not yet written to the tag, and
 * PLAIN otherwise.
 */
const HIGHLIGHT = 'rgb(193, 195, 199)';
const PLAIN = 'rgb(244, 245, 248)';
/**
 * The order counts: the expected texts of the first test are matched to these fields by index.
 */
const FIELDS = ['productName', 'producer', 'weight', 'dateConf', 'dateScad'];

async function openProbe(page: Page): Promise<void> {
  await page.locator('app-button', { hasText: 'Sonda al cuore' }).click();
  await expect(page.getByTestId('probe-info')).toContainText('Per rilevare la temperatura:');
}

/**
 * What `read` finds once the page has drawn: with Playwright's clock standing still, Angular's
 * redraw after a reader answer waits until the clock moves, so each look moves it by 10 ms.
 */
async function drawn<T>(page: Page, read: () => Promise<T>): Promise<T> {
  await page.clock.runFor(10);
  return read();
}

/** The app listens for tags: a tag brought near from now on is read. */
const listening = async (sim: SimControl) => (await sim.nfc.state()).log.includes('listen');

const values = (page: Page) => FIELDS.map((field) => page.getByTestId(`value-${field}`));
const row = (page: Page, field: string) => page.getByTestId(`row-${field}`);

/** The tag's bytes from block `from` on, as the tag world shows them. */
const bytesFrom = (blocks: string[], from: number) =>
  blocks
    .slice(from)
    .join(' ')
    .split(' ')
    .map((b) => parseInt(b, 16));

/**
 * The reverse of bytesFrom. Padding keeps two digits per byte, so 5 becomes "05".
 */
const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).padStart(2, '0')).join(' ');
/**
 * Gives one number per character, which equals the encoded byte only for characters below 128.
 */
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
/** The sample tag's memory (as the tag world lays it out) with `value` at byte `at`. */
const sampleWith = (blocks: string[], at: number, value: number) => {
  // Parsing builds a new array, so the same blocks can serve for several damaged tags.
  const memory = bytesFrom(blocks, 0);
  // The index runs over the whole memory at four bytes per block: 4 is the first byte of block 1,
  // and 10 the third byte of block 2.
  memory[at] = value;
  return { memory: hex(memory) };
};
/** 112 bytes that hold nothing: a fixed pseudo-random sequence. */
const noise = () => {
  // A fixed seed gives the same bytes in each run, so a failure can be repeated. From 11 the first
  // step gives 1401261800; shifted right by 16 that is 21381, whose low byte is 0x85.
  let seed = 11;
  return Array.from({ length: 112 }, () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) >> 16) & 0xff);
};
/**
 * The 61 is the payload length: the prefix byte 0x04 plus 60 characters (12 + 48). With its four
 * leading bytes the record is 65 bytes long, the length its TLV announces below. It is a
 * well-formed record, but not a Text record.
 */
const uri = [0xd1, 0x01, 61, 0x55, 0x04, ...ascii('example.com/' + 'x'.repeat(48))];

test.describe('core-probe labels', () => {
  test('Android: reads the bag, edits product and expiry date, and writes the label back', async ({ page, openApp, sim }) => {
    await openApp();
    await openProbe(page);
    await expect(page.getByTestId('probe-temp')).toHaveText('--');
    await expect.poll(() => listening(sim)).toBe(true);

    await sim.nfc.bringNear();
    await expect(page.getByTestId('probe-temp')).toHaveText('56.5');
    for (const [value, shown] of values(page).map((v, i) => [v, ['Salmone', 'Casa', '320 g', '05-08-20', '04-08-22'][i]] as const)) {
      await expect(value).toHaveText(shown);
    }
    // The whole list is compared, so a block read twice, skipped or out of order fails. Block
    // numbers are two hex digits: block 10 is "0A", and the last one, 16, is "10".
    const reads = (await sim.nfc.state()).log.filter((entry) => /^02 20 /.test(entry));
    expect(reads).toEqual(Array.from({ length: 17 }, (_, block) => `02 20 ${block.toString(16).toUpperCase().padStart(2, '0')}`));

    await row(page, 'productName').click();
    const input = page.getByTestId('label-dialog-input');
    await expect(page.getByTestId('label-dialog')).toContainText('Nome prodotto');
    await expect(input).toHaveValue('Salmone');
    await input.fill('Trota salmonata');
    await page.getByRole('button', { name: 'CAMBIA' }).click();
    await expect(page.getByTestId('value-productName')).toHaveText('Trota salmonata');
    await expect.poll(() => backgroundOf(page, '[data-testid="row-productName"]')).toBe(HIGHLIGHT);
    // Only the edited row may change colour.
    expect(await backgroundOf(page, '[data-testid="row-producer"]')).toBe(PLAIN);

    await row(page, 'dateScad').click();
    await expect(page.getByTestId('date-dialog')).toContainText('Data scadenza:');
    await expect(page.getByTestId('date-dialog-field')).toHaveValue('04/08/2022');
    await page.getByTestId('date-dialog-calendar').click();
    // Only the day differs from the old date. The same date has three forms here: 20/08/2022 in
    // the dialog, 20-08-22 in the row and 200822 on the tag.
    await page.locator('ion-datetime .calendar-day[data-day="20"][data-month="8"][data-year="2022"]').click();
    await expect(page.getByTestId('date-dialog-field')).toHaveValue('20/08/2022');
    await page.getByRole('button', { name: 'CAMBIA' }).click();
    await expect(page.getByTestId('value-dateScad')).toHaveText('20-08-22');
    await expect.poll(() => backgroundOf(page, '[data-testid="row-dateScad"]')).toBe(HIGHLIGHT);

    await page.getByTestId('save').click();
    await expect(page.locator('ion-toast')).toContainText('Avvicina il dispositivo alla sonda.');
    // The first "listen" came from opening the screen and stays in the log, so only a second one
    // shows that the app is waiting for the tag to write. The tag goes away and comes back after
    // that, since it was still near from the reading.
    await expect.poll(async () => (await sim.nfc.state()).log.filter((entry) => entry === 'listen')).toHaveLength(2);
    await sim.nfc.takeAway();
    await sim.nfc.bringNear();
    // The toast that asked for the tag may still be on the page, hence the last one.
    await expect(page.locator('ion-toast').last()).toContainText('Scrittura avvenuta corretamente.');
    for (const field of FIELDS) {
      await expect.poll(() => backgroundOf(page, `[data-testid="row-${field}"]`)).toBe(PLAIN);
    }
    await expect(page.getByTestId('value-productName')).toHaveText('Trota salmonata');

    // The label has 55 characters: 7 of prefix, 32 for the two names with their "@" (15 + 1 + 4 +
    // 12), 4 for the weight and 6 for each date. A longer product name takes its room from the "@"
    // filling, so the weight and the dates stay in place.
    const expected = '@@13429Trota salmonata@Casa@@@@@@@@@@@@0320050820200822';
    const { tag } = await sim.nfc.state();
    expect(tag.text).toBe(expected);
    // The lengths follow from those 55 characters: the payload is 1 + 2 + 55 = 58 (3A), and the
    // record with its 4 leading bytes is 62 (3E).
    expect(tag.blocks.slice(1, 3)).toEqual(['03 3E D1 01', '3A 54 02 65']);
    // Block 3 begins with the second letter of the language code, so the text starts one byte
    // later. It ends at byte 12 + 1 + 55 = 68, which is why the terminator FE opens block 17.
    expect(String.fromCharCode(...bytesFrom(tag.blocks, 3).slice(1, 56))).toBe(expected);
    expect(tag.blocks[17].startsWith('FE')).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/probe.png' });
  });

  test('a block that does not answer shows ERR, and the other fields empty', async ({ page, openApp, sim }) => {
    // One silent block is enough to lose the whole reading: no partial label is shown.
    await sim.nfc.setTag({ fault: { block: 7, kind: 'silent' } });
    await openApp();
    await openProbe(page);
    await expect.poll(() => listening(sim)).toBe(true);
    await sim.nfc.bringNear();
    await expect(page.getByTestId('probe-temp')).toHaveText('ERR');
    await expect(page.getByTestId('value-productName')).toHaveText('');
  });

  test('a tag that holds no label reads as ERR with every field empty; a UTF-8 label reads as written', async ({ page, openApp, sim }) => {
    const { blocks } = (await sim.nfc.state()).tag;
    // In the tag's layout byte 4 is the TLV type, byte 5 its length and byte 10 the status byte of
    // the Text record. So 0xfe at 4 ends the list before any message, 0xfe at 5 claims 254 bytes,
    // and 0x3f at 10 claims a language code of 63 bytes.
    const memories: [string, Parameters<SimControl['nfc']['setTag']>[0]][] = [
      ['all zeros', { memory: hex(new Array<number>(112).fill(0)) }],
      ['random bytes', { memory: hex(noise()) }],
      ['a URI record', { memory: hex([0xe1, 0x40, 0x0e, 0x00, 0x03, uri.length, ...uri, 0xfe]) }],
      ['no NDEF TLV', sampleWith(blocks, 4, 0xfe)],
      ['an NDEF TLV longer than the memory', sampleWith(blocks, 5, 0xfe)],
      ['a Text record whose language length runs beyond its payload', sampleWith(blocks, 10, 0x3f)],
      ['a block answering 5 000 bytes', { fault: { block: 9, kind: 'oversized' } }],
      ['a block answering the error flag', { fault: { block: 9, kind: 'error-answer' } }],
    ];
    await openApp();
    await openProbe(page);
    await expect.poll(() => listening(sim)).toBe(true);
    for (const [kind, tag] of memories) {
      await test.step(kind, async () => {
        // A good reading comes before each damaged tag; otherwise ERR and the empty fields left by
        // the previous case would pass the checks. The null also clears a fault set by that case.
        await sim.nfc.setTag({ label: SAMPLE_LABEL, fault: null });
        await sim.nfc.bringNear();
        await expect(page.getByTestId('value-productName')).toHaveText('Salmone');
        await sim.nfc.setTag(tag);
        await sim.nfc.bringNear();
        await expect(page.getByTestId('probe-temp')).toHaveText('ERR');
        for (const value of values(page)) {
          await expect(value).toHaveText('');
        }
      });
    }
    // Both names have 7 characters, so the later fields keep their places in the text, although
    // "è" takes two bytes in UTF-8. The "@" after the name must not be shown.
    await sim.nfc.setTag({ label: SAMPLE_LABEL.replace('Salmone', 'Caffè@@'), fault: null });
    await sim.nfc.bringNear();
    await expect(page.getByTestId('value-productName')).toHaveText('Caffè');
    await expect(page.getByTestId('value-producer')).toHaveText('Casa');
    await expect(page.getByTestId('probe-temp')).toHaveText('56.5');
  });

  test('"Salva" refuses "@" in a name: the toast, and nothing is written', async ({ page, openApp, sim }) => {
    await openApp();
    await openProbe(page);
    await expect.poll(() => listening(sim)).toBe(true);
    await sim.nfc.bringNear();
    await expect(page.getByTestId('value-productName')).toHaveText('Salmone');
    await row(page, 'producer').click();
    await page.getByTestId('label-dialog-input').fill('@@@@');
    await page.getByRole('button', { name: 'CAMBIA' }).click();
    await page.getByTestId('save').click();
    await expect(toast(page, 'Il nome del produttore non può contenere il carattere @.')).toBeVisible();
    await expect(toast(page, 'Avvicina il dispositivo alla sonda.')).toHaveCount(0);
    // Still the single "listen" from opening the screen: no wait for a tag to write has begun.
    expect((await sim.nfc.state()).log.filter((entry) => entry === 'listen')).toHaveLength(1);
  });

  test('NFC off: the alert; "Abilita" opens the settings; back with NFC on, the bag is read', async ({ page, openApp, sim }) => {
    await sim.nfc.configure({ enabled: false });
    await openApp();
    await openProbe(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Attenzione');
    await expect(alert).toContainText('NFC disabilitato');
    await alert.getByRole('button', { name: 'Abilita' }).click();
    await expect.poll(async () => (await sim.nfc.state()).settingsOpened).toBe(1);

    await sim.nfc.configure({ enabled: true });
    // The simulator only counts the opening of the settings, so the return to the app is acted out
    // here: the page reports itself visible and raises the event that goes with it.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => listening(sim)).toBe(true);
    await sim.nfc.bringNear();
    await expect(page.getByTestId('value-productName')).toHaveText('Salmone');
  });

  test('iOS: two scans read the bag; the overlay counts down from 15 and closes after 15 s', async ({ page, openApp, sim }) => {
    await sim.nfc.configure({ reader: 'ios' });
    // Installed before the app loads, so that its timers run on this clock.
    await page.clock.install();
    await openApp();
    await openProbe(page);
    const scan = page.getByTestId('scan');
    await expect(scan).toBeVisible();
    // The target must lie ahead of the page's clock, which has been running since the install.
    // From here time passes only through runFor.
    await page.clock.pauseAt(new Date(Date.now() + 5_000));
    // Returns a list without waiting for the element: ['15'] while the overlay is open, [] once it
    // is gone.
    const countdown = () => page.getByTestId('countdown').allTextContents();

    await scan.click();
    await expect.poll(async () => (await sim.nfc.state()).scanOpen).toBe(true);
    await sim.nfc.bringNear();
    // Each look costs 10 ms of page time, so the repeated looks stay well below the second that
    // would turn 15 into 14.
    await expect.poll(() => drawn(page, countdown)).toEqual(['15']);
    await expect(page.getByTestId('second-scan')).toContainText('EFFETTUA LA SECONDA SCANSIONE ENTRO');
    await expect(page.getByTestId('probe-temp')).toHaveText('--');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('countdown')).toHaveText('14');

    // The tag is still near from the first scan, so the second one finds it without another
    // bringNear.
    await page.getByTestId('second-scan-button').click();
    await expect.poll(() => drawn(page, countdown)).toEqual([]);
    await expect(page.getByTestId('probe-temp')).toHaveText('56.5');
    await expect(page.getByTestId('value-producer')).toHaveText('Casa');

    await sim.nfc.takeAway();
    await scan.click();
    await sim.nfc.bringNear();
    await expect.poll(() => drawn(page, countdown)).toEqual(['15']);
    // 15 less 14 seconds leaves 1; the next second closes the overlay.
    await page.clock.runFor(14_000);
    await expect(page.getByTestId('countdown')).toHaveText('1');
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('second-scan')).toHaveCount(0);
    expect((await sim.nfc.state()).tag.text).toBe(SAMPLE_LABEL);
  });
});
