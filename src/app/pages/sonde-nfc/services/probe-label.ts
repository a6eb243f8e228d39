import { decodeTextRecord } from '../../../_core/platform/nfc/ndef-message';
import { INdefRecord } from '../../../_core/platform/nfc/nfc-reader';

/**
 * The core-probe label: 55 characters in fixed fields, the text of the tag's one NDEF Text record
 * (written one byte each; read in the record's own encoding). Offsets count from 0 within the
 * label text; "@" fills what a field leaves empty, so no name may hold it.
 *
 * | offset | length | field                                   |
 * |--------|--------|-----------------------------------------|
 * | 0      | 2      | fixed part "@@"                         |
 * | 2      | 1      | version                                 |
 * | 3      | 1      | update field, always "3"                |
 * | 4      | 3      | temperature: hex of (°C x 10 + 500)     |
 * | 7      | 16     | product name                            |
 * | 23     | 16     | producer                                |
 * | 39     | 4      | weight in grams, left-filled with "0"   |
 * | 43     | 6      | packing date DDMMYY                     |
 * | 49     | 6      | expiry date DDMMYY                      |
 */

/** The decoded label as the probe screen shows and edits it; the empty text is a cleared field. */
export interface IProbeLabel {
  productName: string;
  producer: string;
  /** Grams in decimal form, or empty. */
  weight: string;
  /** Packing date DD-MM-YY, "--" when the tag has none, or empty. */
  dateConf: string;
  /** Expiry date, same forms. */
  dateScad: string;
  /** °C with exactly one decimal, "ERR", or empty. */
  temp: string;
  /** The version character, or empty (then "1"). */
  version: string;
}

export const EMPTY_LABEL: IProbeLabel = Object.freeze({
  productName: '',
  producer: '',
  weight: '',
  dateConf: '',
  dateScad: '',
  temp: '',
  version: '',
});

export const LABEL_LENGTH = 55;
export const NAME_LENGTH = 16;
export const WEIGHT_LENGTH = 4;
/** Accepted core temperatures in °C, both ends included. */
export const MIN_TEMP = -40;
export const MAX_TEMP = 125;

const FILL = '@';
const DATE_LENGTH = 6;
/** Written for a temperature that is not a number: reads back as "ERR". */
const ERR_TEMP_CODE = '00A';
const TEMP_OFFSET = 500;
/** Every character the label may hold: one byte each, whatever the Text record's encoding. */
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

/** The temperature field read as °C with one decimal, or "ERR" (not three hex digits, or out of range). */
export function handleHexTemp(hex: string): string {
  if (!/^[0-9a-fA-F]{3}$/.test(hex)) {
    return 'ERR';
  }
  const tenths = parseInt(hex, 16) - TEMP_OFFSET;
  const celsius = tenths / 10;
  if (celsius < MIN_TEMP || celsius > MAX_TEMP) {
    return 'ERR';
  }
  return celsius.toFixed(1);
}

/**
 * The label of a tag's NDEF message: its first record is a Text record whose text holds at least
 * the label's 55 characters; null for anything else.
 */
export function labelIn(records: INdefRecord[]): IProbeLabel | null {
  const text = records.length > 0 ? decodeTextRecord(records[0]) : null;
  return text !== null && text.length >= LABEL_LENGTH ? decodeLabel(text) : null;
}

/** The fields of a label text; a text shorter than 55 characters decodes as far as it goes, its missing fields empty. */
export function decodeLabel(label: string): IProbeLabel {
  const field = (offset: number, length: number) => label.slice(offset, offset + length);
  const version = field(2, 1);
  return {
    version: version === FILL ? '1' : version,
    temp: handleHexTemp(field(4, 3)),
    productName: field(7, NAME_LENGTH).replaceAll(FILL, ''),
    producer: field(23, NAME_LENGTH).replaceAll(FILL, ''),
    weight: decodeWeight(field(39, WEIGHT_LENGTH)),
    dateConf: decodeDate(field(43, DATE_LENGTH)),
    dateScad: decodeDate(field(49, DATE_LENGTH)),
  };
}

/** Four digits in their shortest decimal form ("0320" is "320"); anything else reads as no weight. */
function decodeWeight(text: string): string {
  return /^\d{4}$/.test(text) ? String(Number(text)) : '';
}

/** DDMMYY as DD-MM-YY, with no test that it is a date; any fill character makes "--". */
function decodeDate(text: string): string {
  if (text.length < DATE_LENGTH || text.includes(FILL)) {
    return '--';
  }
  return `${text.slice(0, 2)}-${text.slice(2, 4)}-${text.slice(4, 6)}`;
}

/**
 * The 55 characters written for `label`. The names and the weight must have passed
 * `labelProblem` (the screen checks them on "Salva"): a field that cannot be written in its place
 * throws instead of shifting the fields after it. Dates, version and temperature come from the tag
 * and never stop a save: what does not fit is written as "no date", version 1 and "ERR".
 */
export function encodeLabel(label: IProbeLabel): string {
  for (const name of [label.productName, label.producer]) {
    if (name.length > NAME_LENGTH || !PRINTABLE_ASCII.test(name) || name.includes(FILL)) {
      throw new RangeError(`Not a label name: ${JSON.stringify(name)}`);
    }
  }
  if (!isWeight(label.weight)) {
    throw new RangeError(`Not a label weight: ${JSON.stringify(label.weight)}`);
  }
  const version = label.version.length === 1 && PRINTABLE_ASCII.test(label.version) ? label.version : '1';
  return (
    FILL +
    FILL +
    version +
    '3' +
    encodeTemperature(label.temp) +
    label.productName.padEnd(NAME_LENGTH, FILL) +
    label.producer.padEnd(NAME_LENGTH, FILL) +
    label.weight.padStart(WEIGHT_LENGTH, '0') +
    encodeDate(label.dateConf) +
    encodeDate(label.dateScad)
  );
}

function encodeTemperature(temp: string): string {
  const celsius = Number(temp);
  if (!Number.isFinite(celsius) || celsius < MIN_TEMP || celsius > MAX_TEMP) {
    return ERR_TEMP_CODE;
  }
  return (Math.round(celsius * 10) + TEMP_OFFSET).toString(16).padStart(3, '0');
}

/** DD-MM-YY without its hyphens; anything else ("--", empty) as six fill characters. */
function encodeDate(date: string): string {
  const match = /^([\x20-\x7e]{2})-([\x20-\x7e]{2})-([\x20-\x7e]{2})$/.exec(date);
  return match ? match[1] + match[2] + match[3] : FILL.repeat(DATE_LENGTH);
}

/** Up to four digits; the empty weight is written as "0000". */
function isWeight(weight: string): boolean {
  return /^\d{0,4}$/.test(weight);
}

/** Typographic quotes and dashes, as phone keyboards type them, and their plain forms. */
const PLAIN_PUNCTUATION: Record<string, string> = { '‘': "'", '’': "'", '“': '"', '”': '"', '–': '-', '—': '-' };

/**
 * A name as the label can hold it: accented letters become their base letters ("Caffè" is
 * "Caffe") and typographic quotes plain ones, so the common Italian names fit; other characters
 * are left for `labelProblem` to refuse.
 */
export function foldName(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[‘’“”–—]/g, (c) => PLAIN_PUNCTUATION[c]);
}

/**
 * The toast that stops a save of `label`, or null: the checks run in this order and the first
 * failure counts. Names must be printable ASCII (one byte each, else every later field would shift)
 * without the fill character, which reading removes; the weight digits only, since a sign, blank or
 * point would write a field no reader reads as a number.
 */
export function labelProblem(label: IProbeLabel): string | null {
  if (label.productName.length > NAME_LENGTH) {
    return 'Il nome del prodotto deve essere al massimo 16 caratteri.';
  }
  if (!PRINTABLE_ASCII.test(label.productName)) {
    return 'Il nome del prodotto può contenere solo lettere senza accenti, cifre e segni comuni.';
  }
  if (label.productName.includes(FILL)) {
    return 'Il nome del prodotto non può contenere il carattere @.';
  }
  if (label.producer.length > NAME_LENGTH) {
    return 'Il nome del produttore deve essere al massimo 16 caratteri.';
  }
  if (!PRINTABLE_ASCII.test(label.producer)) {
    return 'Il nome del produttore può contenere solo lettere senza accenti, cifre e segni comuni.';
  }
  if (label.producer.includes(FILL)) {
    return 'Il nome del produttore non può contenere il carattere @.';
  }
  if (!/^\d*$/.test(label.weight)) {
    return 'Il peso deve essere un numero.';
  }
  if (label.weight.length > WEIGHT_LENGTH) {
    return 'Il peso deve essere un numero di al massimo 4 cifre.';
  }
  return null;
}
