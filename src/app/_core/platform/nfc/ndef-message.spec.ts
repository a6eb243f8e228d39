import ndef from 'ndef';
import { decodeNdefMessage, encodeNdefMessage, fromHex, textRecord, toHex, utf8ToString } from './ndef-message';

describe('NDEF messages', () => {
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
    expect(ndef.decodeMessage(encodeNdefMessage(decoded)).map((r) => ndef.text.decodePayload(r.payload))).toEqual(
      records.map((r) => ndef.text.decodePayload(r.payload)),
    );
  });

  it('builds a Text record as the plugin does: status byte 2, "en", UTF-8 text', () => {
    expect(textRecord('ab')).toEqual({ tnf: 1, type: [0x54], id: [], payload: [2, 0x65, 0x6e, 0x61, 0x62] });
    expect(utf8ToString(textRecord('Caffè').payload.slice(3))).toBe('Caffè');
  });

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
    expect(() => fromHex('02 2')).toThrow(RangeError);
  });
});
