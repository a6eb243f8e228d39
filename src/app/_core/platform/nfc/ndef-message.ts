import { INdefRecord } from './nfc-reader';

/** NFC Forum well-known type, the TNF of a Text record. */
export const TNF_WELL_KNOWN = 1;
const RTD_TEXT = [0x54]; // "T"
/** Status byte of a Text record: bit 7 set for UTF-16, bits 5 to 0 the language code's length. */
const STATUS_UTF16 = 0x80;
const STATUS_LANGUAGE_LENGTH = 0x3f;

const MB = 0x80;
const ME = 0x40;
const SR = 0x10;
const IL = 0x08;

/** A Text record as the NFC plugin builds it: status byte (UTF-8, language length), language, text. */
export function textRecord(text: string, languageCode = 'en'): INdefRecord {
  const language = Array.from(new TextEncoder().encode(languageCode));
  const body = Array.from(new TextEncoder().encode(text));
  return { tnf: TNF_WELL_KNOWN, type: [...RTD_TEXT], id: [], payload: [language.length, ...language, ...body] };
}

/** The bytes of an NDEF message: short records where the payload allows, long ones otherwise. */
export function encodeNdefMessage(records: INdefRecord[]): number[] {
  const bytes: number[] = [];
  records.forEach((record, index) => {
    const short = record.payload.length < 256;
    let header = record.tnf & 0x07;
    header |= index === 0 ? MB : 0;
    header |= index === records.length - 1 ? ME : 0;
    header |= short ? SR : 0;
    header |= record.id.length > 0 ? IL : 0;
    bytes.push(header, record.type.length);
    if (short) {
      bytes.push(record.payload.length);
    } else {
      const n = record.payload.length;
      bytes.push((n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff);
    }
    if (record.id.length > 0) {
      bytes.push(record.id.length);
    }
    bytes.push(...record.type, ...record.id, ...record.payload);
  });
  return bytes;
}

/** The records of an NDEF message; bytes that do not form whole records end the message. */
export function decodeNdefMessage(bytes: ArrayLike<number>): INdefRecord[] {
  const records: INdefRecord[] = [];
  let at = 0;
  while (at + 2 < bytes.length) {
    const header = bytes[at];
    const typeLength = bytes[at + 1];
    at += 2;
    let payloadLength: number;
    if (header & SR) {
      payloadLength = bytes[at];
      at += 1;
    } else {
      payloadLength = ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
      at += 4;
    }
    const idLength = header & IL ? bytes[at++] : 0;
    const end = at + typeLength + idLength + payloadLength;
    if (end > bytes.length) {
      break;
    }
    const slice = (from: number, length: number) => Array.from({ length }, (_, i) => bytes[from + i]);
    records.push({
      tnf: header & 0x07,
      type: slice(at, typeLength),
      id: slice(at + typeLength, idLength),
      payload: slice(at + typeLength + idLength, payloadLength),
    });
    at = end;
    if (header & ME) {
      break;
    }
  }
  return records;
}

export function toHex(bytes: ArrayLike<number>): string {
  return Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

/** "02 20 0A" (blanks optional) as bytes; anything that is not hexadecimal pairs throws. */
export function fromHex(hex: string): Uint8Array {
  const compact = hex.replace(/\s+/g, '');
  if (!/^([0-9a-fA-F]{2})*$/.test(compact)) {
    throw new RangeError(`Not hexadecimal bytes: ${JSON.stringify(hex)}`);
  }
  return Uint8Array.from(compact.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

/**
 * The text of a well-formed Text record (well-known type "T", its language code within the
 * payload), decoded as its status byte says: UTF-8, or UTF-16 (big-endian unless a byte order mark
 * says otherwise). Null for any other record and for bytes that are not text in that encoding.
 */
export function decodeTextRecord(record: INdefRecord): string | null {
  const { tnf, type, payload } = record;
  if (tnf !== TNF_WELL_KNOWN || type.length !== 1 || type[0] !== RTD_TEXT[0] || payload.length === 0) {
    return null;
  }
  const status = payload[0];
  const start = 1 + (status & STATUS_LANGUAGE_LENGTH);
  if (start > payload.length) {
    return null;
  }
  const text = Uint8Array.from(payload.slice(start));
  const encoding = !(status & STATUS_UTF16) ? 'utf-8' : text[0] === 0xff && text[1] === 0xfe ? 'utf-16le' : 'utf-16be';
  try {
    return new TextDecoder(encoding, { fatal: true }).decode(text);
  } catch {
    return null;
  }
}
