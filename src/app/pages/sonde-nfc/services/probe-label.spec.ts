/*
 * Pins the label text down character by character, in both directions. The codec cases start from
 * one sample label, change a field or a stretch of text, and follow it through `encodeLabel` and
 * `decodeLabel`; a separate NDEF parser then confirms the record built around the text. The second
 * group covers what happens before encoding: the order of the save checks, where the first failure
 * decides the toast, and the folding of typed names.
 */
import ndef from 'ndef';
import { encodeNdefMessage, textRecord } from '../../../_core/platform/nfc/ndef-message';
import { decodeLabel, EMPTY_LABEL, encodeLabel, foldName, handleHexTemp, IProbeLabel, labelProblem } from './probe-label';
import { SAMPLE_READ, SAMPLE_TEXT } from './probe-label.sample';

/**
 * Overrides single fields of a valid label, so a refusal or a changed result can come only from
 * the field a case names.
 */
const label = (over: Partial<IProbeLabel>): IProbeLabel => ({ ...SAMPLE_READ, ...over });
/** The sample text with `text` in place at `offset`. */
const patched = (offset: number, text: string) =>
  SAMPLE_TEXT.slice(0, offset) + text + SAMPLE_TEXT.slice(offset + text.length);

describe('the probe label', () => {
  it('encodes the sample label as its 55 characters and reads them back to the same fields', () => {
    const text = encodeLabel(SAMPLE_READ);
    expect(text).toBe(SAMPLE_TEXT);
    expect(text).toHaveLength(55);
    expect(decodeLabel(text)).toEqual(SAMPLE_READ);
  });

  it('encodes a cleared label with version 1, 0.0 °C, fill for names and dates and four zeros', () => {
    // An empty temperature is 0 to `Number`, and 0 x 10 + 500 is 500, hex 1f4. The 32 fill
    // characters are two names of 16, the last 12 two dates of 6: 7 + 32 + 4 + 12 = 55.
    expect(encodeLabel(EMPTY_LABEL)).toBe('@@131f4' + '@'.repeat(32) + '0000' + '@'.repeat(12));
    // Clearing does not survive the round trip unchanged: the empty temperature, weight and dates
    // come back as "0.0", "0" and "--".
    expect(decodeLabel(encodeLabel(EMPTY_LABEL))).toEqual({
      ...EMPTY_LABEL,
      version: '1',
      temp: '0.0',
      weight: '0',
      dateConf: '--',
      dateScad: '--',
    });
  });

  // The limits sit at hex 064 = 100, (100 - 500) / 10 = -40.0, and 6d6 = 1750, which gives 125.0;
  // one step beyond either is "ERR". Hex digits count in both cases, and a field that is not
  // exactly three of them is refused before any arithmetic.
  it.each([
    ['064', '-40.0'],
    ['6d6', '125.0'],
    ['6D6', '125.0'],
    ['063', 'ERR'],
    ['6d7', 'ERR'],
    ['1f4', '0.0'],
    ['1EF', '-0.5'],
    ['429', '56.5'],
    ['@@@', 'ERR'],
    ['1g4', 'ERR'],
    ['00A', 'ERR'],
    ['1f', 'ERR'],
    [' 1f', 'ERR'],
  ])('reads the temperature field %j as %j', (hex, shown) => {
    expect(handleHexTemp(hex)).toBe(shown);
  });

  // "ERR" is not a number and becomes 00A, which is 10 and would be -49.0 °C; being under the
  // minimum, it reads as "ERR" again. For 0.3 the sum is 3 + 500 = 503, hex 1f7.
  it.each([
    ['-40.0', '064'],
    ['125.0', '6d6'],
    ['-0.5', '1ef'],
    ['0.0', '1f4'],
    ['', '1f4'],
    ['ERR', '00A'],
    ['0.3', '1f7'],
  ])('writes the temperature %j as the code %j, which reads back as it was shown', (temp, code) => {
    const text = encodeLabel(label({ temp }));
    expect(text.slice(4, 7)).toBe(code);
    expect(decodeLabel(text).temp).toBe(temp === '' ? '0.0' : temp);
  });

  // Values that change on the way but never stop a save, next to ones that just fit. A weight of 7
  // is stored as "0007" and loses its zeros on reading; "5-8-2020" lacks the three two-character
  // groups, so six fill characters are written.
  it.each([
    ['a producer of exactly 16 characters fills its field', { producer: 'Caseificio Rossi' }, 'producer', 'Caseificio Rossi'],
    ['an empty weight is written as four zeros and reads as 0', { weight: '' }, 'weight', '0'],
    ['a weight of 7 reads back as 7', { weight: '7' }, 'weight', '7'],
    ['"--" as the packing date reads back as "--"', { dateConf: '--' }, 'dateConf', '--'],
    ['an empty expiry date reads back as "--"', { dateScad: '' }, 'dateScad', '--'],
    ['a date of another shape is written as no date', { dateConf: '5-8-2020' }, 'dateConf', '--'],
    ['a version the label cannot hold is written as 1', { version: 'é' }, 'version', '1'],
  ] as const)('%s', (_, over, field, shown) => {
    const text = encodeLabel(label(over));
    // The length is checked along with the field: a value written too long or too short would move
    // what follows it.
    expect(text).toHaveLength(55);
    expect(decodeLabel(text)[field]).toBe(shown);
  });

  it('writes the fixed part "@@" and the update field "3" whatever the tag held there', () => {
    // Only the third character is taken from "xx77": it is the version, while the two before it
    // and the update field after it are not kept in the decoded label.
    const read = decodeLabel('xx77' + SAMPLE_TEXT.slice(4));
    expect(read.version).toBe('7');
    expect(encodeLabel(read)).toBe('@@73' + SAMPLE_TEXT.slice(4));
  });

  // The offsets are those of the label table: 39 for the weight, 43 and 49 for the two dates.
  // Cutting at 46 leaves three of the packing date's six characters and none of the expiry date,
  // and both then read "--".
  it.each([
    ['a version field of fill reads 1', patched(2, '@'), { version: '1' }],
    ['date characters are shown as they stand', patched(43, '1A2B3C'), { dateConf: '1A-2B-3C' }],
    ['a fill character among a date\'s six reads "--"', patched(49, '0408@2'), { dateScad: '--' }],
    ['a weight that is not four digits reads as no weight', patched(39, '32 0'), { weight: '' }],
    ['a short text decodes as far as it goes', SAMPLE_TEXT.slice(0, 46), { producer: 'Casa', weight: '320', dateConf: '--', dateScad: '--' }],
  ])('%s', (_, text, fields) => {
    expect(decodeLabel(text)).toMatchObject(fields);
  });

  // `encodeDate` takes any two printable characters between the hyphens, so an odd date from a tag
  // is written back untouched instead of being lost.
  it('keeps a read "1A-2B-3C" date as it was when the label is saved again', () => {
    const read = decodeLabel(patched(43, '1A2B3C'));
    expect(encodeLabel(read)).toBe(patched(43, '1A2B3C'));
  });

  // `padEnd` and `padStart` do not cut a longer text, so without the throw an 18-character product
  // would push the producer and the rest two places on.
  it.each([
    ['a name longer than 16', { productName: 'Salmone affumicato' }],
    ['a name outside ASCII', { producer: 'Caffè' }],
    ['a name holding the fill character, which would vanish on reading', { productName: 'a@b' }],
    ['a weight with a sign', { weight: '-12' }],
    ['a weight of five digits', { weight: '12345' }],
  ])('refuses to encode %s rather than shift the fields after it', (_, over) => {
    expect(() => encodeLabel(label(over))).toThrow(RangeError);
  });

  it('builds a Text record that an independent NDEF parser reads as the label', () => {
    const bytes = encodeNdefMessage([textRecord(SAMPLE_TEXT)]);
    const [record, ...more] = ndef.decodeMessage(bytes);
    expect(more).toEqual([]);
    expect([record.tnf, record.type]).toEqual([ndef.TNF_WELL_KNOWN, 'T']);
    // One status byte, two for the language code and 55 for the text make 58.
    expect(record.payload).toHaveLength(58);
    // The status byte 0x02 means UTF-8 with a language code of two characters, here "en".
    expect(record.payload.slice(0, 3)).toEqual([0x02, 0x65, 0x6e]);
    expect(ndef.text.decodePayload(record.payload)).toBe(SAMPLE_TEXT);
    // The record header: 0xd1 marks a single short well-known record, then come the type length 1,
    // the payload length 0x3a = 58 and the type "T".
    expect(bytes.slice(0, 4)).toEqual([0xd1, 0x01, 0x3a, 0x54]);
  });
});

describe('the checks of "Salva"', () => {
  // Several cases break two rules at once to fix the order: product before producer before weight,
  // and within a name length, then ASCII, then "@". For "abcde" the digit test comes before the
  // length test, so the number toast wins.
  it.each([
    ['17 and 20 characters: only the product toast', { productName: 'a'.repeat(17), producer: 'b'.repeat(20) }, 'Il nome del prodotto deve essere al massimo 16 caratteri.'],
    ['a producer of 17', { producer: 'b'.repeat(17) }, 'Il nome del produttore deve essere al massimo 16 caratteri.'],
    ['abc as the weight', { weight: 'abc' }, 'Il peso deve essere un numero.'],
    ['a decimal weight', { weight: '1.5' }, 'Il peso deve essere un numero.'],
    ['a weight with a sign', { weight: '-12' }, 'Il peso deve essere un numero.'],
    ['a weight with a blank', { weight: ' 12' }, 'Il peso deve essere un numero.'],
    ['12345 as the weight', { weight: '12345' }, 'Il peso deve essere un numero di al massimo 4 cifre.'],
    ['a non-number and too long weight: the number toast first', { weight: 'abcde' }, 'Il peso deve essere un numero.'],
    ['a product name outside ASCII', { productName: 'Пельмени' }, 'Il nome del prodotto può contenere solo lettere senza accenti, cifre e segni comuni.'],
    ['a producer with an emoji', { producer: 'Casa 🐟' }, 'Il nome del produttore può contenere solo lettere senza accenti, cifre e segni comuni.'],
    ['a long product and a producer outside ASCII: the length first', { productName: 'a'.repeat(17), producer: '€' }, 'Il nome del prodotto deve essere al massimo 16 caratteri.'],
    ['a product name holding "@"', { productName: 'a@b' }, 'Il nome del prodotto non può contenere il carattere @.'],
    ['a producer of "@" only', { producer: '@@@@' }, 'Il nome del produttore non può contenere il carattere @.'],
    ['a product name outside ASCII and with "@": the ASCII check first', { productName: 'è@' }, 'Il nome del prodotto può contenere solo lettere senza accenti, cifre e segni comuni.'],
    ['a product name with "@" and a producer of 17: the product first', { productName: '@', producer: 'b'.repeat(17) }, 'Il nome del prodotto non può contenere il carattere @.'],
    ['a producer with "@" and a weight of abc: the producer first', { producer: 'Casa@', weight: 'abc' }, 'Il nome del produttore non può contenere il carattere @.'],
    ['an empty weight', { weight: '' }, null],
    ['the sample label', {}, null],
    ['a cleared label', EMPTY_LABEL, null],
  ])('%s', (_, over, toast) => {
    expect(labelProblem(label(over))).toBe(toast);
  });

  // Decomposition splits "è" into "e" and a combining accent, which is then removed. "Æ" and "ø"
  // have no such decomposition, so they stay and `labelProblem` refuses them.
  it.each([
    ['Caffè Società', 'Caffe Societa'],
    ['Crème brûlée', 'Creme brulee'],
    ['L’Arte “Bio” – 1', 'L\'Arte "Bio" - 1'],
    ['Ærø', 'Ærø'],
  ])('folds %j to %j before the checks', (typed, folded) => {
    expect(foldName(typed)).toBe(folded);
  });
});
