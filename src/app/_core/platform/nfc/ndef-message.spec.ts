/*
 * Holds the NDEF codec against the independent `ndef` library in both directions, so an error
 * shared by the encoder and decoder here cannot hide. The Text record and hexadecimal cases use
 * bytes written out by hand instead, including malformed input and the result it must give.
 */
import ndef from 'ndef';
import { decodeNdefMessage, decodeTextRecord, encodeNdefMessage, fromHex, textRecord, toHex } from './ndef-message';

describe('NDEF messages', () => {
  // The third case passes 255 payload bytes, so its length takes four bytes and the short-record
  // flag is clear; the second case covers the optional id length byte.
  it.each([
    ['one short Text record', [ndef.textRecord('@@13429Salmone')]],
    ['two records, one with an id', [ndef.textRecord('a'), { ...ndef.textRecord('b'), id: [7, 8] }]],
    ['a record of more than 255 payload bytes', [ndef.textRecord('x'.repeat(300))]],
  ])('encodes %s as the independent parser reads it, and decodes what that library encodes', (_, records) => {
    const bytes = ndef.encodeMessage(records);
    const decoded = decodeNdefMessage(bytes);
    expect(decoded.map((r) => r.payload)).toEqual(records.map((r) => r.payload));
    expect(decoded.map((r) => r.id)).toEqual(records.map((r) => r.id));
    expect(encodeNdefMessage(decoded)).toEqual(bytes);
    // The opposite direction: the library must read the bytes encoded here and find the same
    // texts.
    expect(ndef.decodeMessage(encodeNdefMessage(decoded)).map((r) => ndef.text.decodePayload(r.payload))).toEqual(
      records.map((r) => ndef.text.decodePayload(r.payload)),
    );
  });

  it('builds a Text record as the plugin does: status byte 2, "en", UTF-8 text', () => {
    expect(textRecord('ab')).toEqual({ tnf: 1, type: [0x54], id: [], payload: [2, 0x65, 0x6e, 0x61, 0x62] });
    expect(decodeTextRecord(textRecord('Caffè'))).toBe('Caffè');
  });

  // Status 0x80 means UTF-16 with no language code, so the text starts at payload byte 1, and D83D
  // DC1F is one surrogate pair. Status 0x05 puts the start at 6, past a payload of 3 bytes, hence
  // null.
  it.each([
    ['UTF-8 with a byte order mark', { tnf: 1, type: [0x54], id: [], payload: [0x02, 0x65, 0x6e, 0xef, 0xbb, 0xbf, 0x61] }, 'a'],
    ['UTF-16 of a character beyond the basic plane', { tnf: 1, type: [0x54], id: [], payload: [0x80, 0xd8, 0x3d, 0xdc, 0x1f] }, '🐟'],
    ['an empty text', { tnf: 1, type: [0x54], id: [], payload: [0x02, 0x65, 0x6e] }, ''],
    ['a URI record', { tnf: 1, type: [0x55], id: [], payload: [0x04, 0x61] }, null],
    ['a "T" record of another type name format', { tnf: 2, type: [0x54], id: [], payload: [0x02, 0x65, 0x6e, 0x61] }, null],
    ['an empty payload', { tnf: 1, type: [0x54], id: [], payload: [] }, null],
    ['a language code longer than the payload', { tnf: 1, type: [0x54], id: [], payload: [0x05, 0x65, 0x6e] }, null],
    ['UTF-16 of an odd number of bytes', { tnf: 1, type: [0x54], id: [], payload: [0x80, 0x00, 0x61, 0x00] }, null],
  ])('reads the text of a Text record by its status byte: %s', (_, record, text) => {
    expect(decodeTextRecord(record)).toBe(text);
  });

  // The cut record states a payload of 0x3a = 58 bytes; with its header and type it would end at
  // byte 62, but there are 5 bytes.
  it.each([
    ['nothing', []],
    ['a cut record', [0xd1, 0x01, 0x3a, 0x54, 0x02]],
  ])('decodes %s to no record', (_, bytes) => {
    expect(decodeNdefMessage(bytes)).toEqual([]);
  });

  it('turns bytes into blank-separated hexadecimal pairs and back, and refuses what is not hex', () => {
    expect(toHex([2, 0x20, 0x0a])).toBe('02 20 0A');
    expect(Array.from(fromHex('02 20 0a'))).toEqual([2, 0x20, 0x0a]);
    expect(Array.from(fromHex(''))).toEqual([]);
    // Without the blank this is "022", three digits, which do not split into pairs.
    expect(() => fromHex('02 2')).toThrow(RangeError);
  });
});
