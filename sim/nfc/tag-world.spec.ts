/*
 * Drives the simulated tag through its control routes, calling the handler directly without a
 * server, and checks memory layout, block reads, events, scans, writes and refusals. One helper
 * returns the raw answer, for cases where a refusal is expected; another insists on status 200 and
 * hands back the body. Requests that wait for a tag are started without awaiting them, and a later
 * step, such as bringing the tag near, settles them. The order of the steps therefore matters
 * within each test.
 */
import ndef from 'ndef';
import { ControlAnswer } from '../control/control-routes';
import { SAMPLE_LABEL, TagWorld } from './tag-world';

describe('the simulated tag world', () => {
  let world: TagWorld;
  const call = async (method: string, path: string, body: unknown = null) =>
    (await world.handle({ method, path, body })) as ControlAnswer;
  const ok = async (method: string, path: string, body: unknown = null) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(200);
    return answer.body as Record<string, unknown>;
  };
  const state = async () =>
    (await ok('GET', '/nfc')) as { tag: { blocks: string[]; text: string | null }; log: string[]; scanOpen: boolean };
  // The block number goes out as two hex digits, so block 16 gives "02 20 10". Since this goes
  // through `ok`, it cannot be used where a 409 is expected.
  const readBlock = async (block: number) =>
    ((await ok('POST', '/nfc/transceive', { command: `02 20 ${block.toString(16).padStart(2, '0')}` })) as { answer: string })
      .answer;

  beforeEach(async () => {
    world = new TagWorld();
    await world.reset();
  });

  it('lays the sample label out as a Type 5 tag: capability container, NDEF TLV, Text record, terminator', async () => {
    const { tag } = await state();
    expect(tag.text).toBe(SAMPLE_LABEL);
    expect(tag.blocks.slice(0, 4)).toEqual(['E1 40 0E 00', '03 3E D1 01', '3A 54 02 65', '6E 40 40 31']);
    expect(tag.blocks[4]).toBe('33 34 32 39'); // the update field and the temperature fill block 4
    expect(tag.blocks[16]).toBe('30 38 32 32'); // the expiry date's last four characters
    expect(tag.blocks[17].startsWith('FE')).toBe(true);
    const bytes = tag.blocks.join(' ').split(' ').map((b) => parseInt(b, 16));
    // The message starts at byte 6, after the four-byte container and the TLV's type and length.
    // Its 0x3E = 62 bytes are a 4-byte record header and a 58-byte payload (status byte, "en", 55
    // characters), so the terminator falls on byte 68, the start of block 17.
    const [record] = ndef.decodeMessage(bytes.slice(6, 6 + 0x3e));
    expect(ndef.text.decodePayload(record.payload)).toBe(SAMPLE_LABEL);
  });

  it('answers READ SINGLE BLOCK with the flag byte and four data bytes while the tag is connected', async () => {
    expect((await call('POST', '/nfc/transceive', { command: '02 20 02' })).status).toBe(409);
    await ok('POST', '/nfc/tag/near');
    // The tag is in the field by now, so this 409 comes from the tech, not from a missing tag.
    expect((await call('POST', '/nfc/connect', { tech: 'android.nfc.tech.NfcA', timeoutMs: 100 })).status).toBe(409);
    await ok('POST', '/nfc/connect', { tech: 'android.nfc.tech.NfcV', timeoutMs: 100 });
    expect(await readBlock(2)).toBe('00 3A 54 02 65');
    expect(await readBlock(16)).toBe('00 30 38 32 32');
    // Blocks run from 0 to 27. A read beyond them is still a 200, with the error carried in the
    // tag's own answer.
    expect(await readBlock(40)).toBe('01 10');
    await ok('POST', '/nfc/tag/away');
    expect((await call('POST', '/nfc/transceive', { command: '02 20 03' })).body).toEqual({ error: 'Tag was lost' });
  });

  it.each([
    ['an error answer', 'error-answer', 200, { answer: '01 0F' }],
    ['no answer', 'silent', 409, { error: 'Tag connection lost' }],
    ['5 000 bytes', 'oversized', 200, { answer: ['00 30 38 32 32', ...new Array<string>(4995).fill('41')].join(' ') }],
  ])('makes a chosen block fail with %s', async (_, kind, status, body) => {
    await ok('PUT', '/nfc/tag', { fault: { block: 16, kind } });
    await ok('POST', '/nfc/tag/near');
    await ok('POST', '/nfc/connect', { tech: 'android.nfc.tech.NfcV' });
    expect(await readBlock(15)).toMatch(/^00 /);
    // Block 0x10 is 16, the faulty one; block 15 has just shown that its neighbour still reads
    // normally. `call` is needed because the silent kind answers 409.
    expect(await call('POST', '/nfc/transceive', { command: '02 20 10' })).toEqual({ status, body });
  });

  it('puts any memory on the tag, the rest of its 28 blocks zeros', async () => {
    await ok('PUT', '/nfc/tag', { memory: 'E1 40 0E 00 FE 01 02' });
    const { tag } = await state();
    expect(tag.blocks.slice(0, 3)).toEqual(['E1 40 0E 00', 'FE 01 02 00', '00 00 00 00']);
    expect(tag.blocks).toHaveLength(28);
    // The terminator at byte 4 ends the TLV search before any message is found.
    expect(tag.text).toBeNull();
  });

  it('tells waiting listeners of each tag brought near, and only while NFC is on', async () => {
    const { seq } = (await ok('POST', '/nfc/register')) as { seq: number };
    // Not awaited: no tag has come since `seq`, so the answer is held until the next step releases
    // it.
    const waiting = call('GET', `/nfc/events/${seq}`);
    await ok('POST', '/nfc/tag/near');
    expect((await waiting).body).toEqual({ seq: seq + 1, ndef: true });
    await ok('PUT', '/nfc', { enabled: false });
    expect((await call('POST', '/nfc/register')).status).toBe(409);
    await ok('POST', '/nfc/tag/near');
    // Bringing the tag near while NFC is off leaves the count alone. Asking after the old `seq` is
    // answered at once; asking after `seq + 1` would be held.
    expect(((await ok('GET', `/nfc/events/${seq}`)) as { seq: number }).seq).toBe(seq + 1);
  });

  it('scans: the tag in the field, or the next one brought near; a cancel ends the scan', async () => {
    const scan = call('POST', '/nfc/scan');
    expect((await state()).scanOpen).toBe(true);
    await ok('POST', '/nfc/tag/near');
    const message = ((await scan).body as { message: string }).message.split(' ').map((b) => parseInt(b, 16));
    expect(ndef.text.decodePayload(ndef.decodeMessage(message)[0].payload)).toBe(SAMPLE_LABEL);
    // A tag still in the field would answer the next scan immediately, leaving nothing to cancel.
    await ok('POST', '/nfc/tag/away');
    const cancelled = call('POST', '/nfc/scan');
    await ok('POST', '/nfc/scan/cancel');
    expect(await cancelled).toEqual({ status: 409, body: { error: 'Session invalidated by user' } });
  });

  it.each([
    ['Android writes to the tag in the field and refuses without one', 'android'],
    ['iOS waits for a tag through the scan sheet', 'ios'],
  ])('%s', async (_, reader) => {
    await ok('PUT', '/nfc', { reader });
    const message = ndef.encodeMessage([ndef.textRecord('@@131f4')]).map((b) => b.toString(16).padStart(2, '0')).join(' ');
    // Left pending because the iOS write settles when the tag arrives further down; awaiting it
    // here would hang. On Android it is refused straight away.
    const write = call('POST', '/nfc/write', { message });
    if (reader === 'android') {
      expect((await write).status).toBe(409);
      await ok('POST', '/nfc/tag/near');
      expect((await call('POST', '/nfc/write', { message })).status).toBe(200);
    } else {
      expect((await state()).scanOpen).toBe(true);
      await ok('POST', '/nfc/tag/near');
      expect((await write).status).toBe(200);
    }
    expect((await state()).tag.text).toBe('@@131f4');
  });

  it('goes back to the sample tag, away, NFC on and Android on reset, and ends an open scan', async () => {
    await ok('PUT', '/nfc', { enabled: false, reader: 'ios' });
    await ok('PUT', '/nfc/tag', { label: 'x', fault: { block: 3, kind: 'silent' } });
    // NFC must be on again before the scan, or the 409 below would come from the disabled reader
    // and not from the reset.
    await ok('PUT', '/nfc', { enabled: true });
    const scan = call('POST', '/nfc/scan');
    await world.reset();
    expect((await scan).status).toBe(409);
    expect(await ok('GET', '/nfc')).toMatchObject({
      enabled: true,
      reader: 'android',
      tag: { near: false, text: SAMPLE_LABEL, fault: null },
      scanOpen: false,
      log: [],
    });
  });

  it.each([
    ['an unknown road', 'PUT', '/nfc', { reader: 'windows' }],
    ['a fault on a block the tag has not', 'PUT', '/nfc/tag', { fault: { block: 99, kind: 'silent' } }],
    ['a label that does not fit the tag', 'PUT', '/nfc/tag', { label: 'x'.repeat(200) }],
    ['a memory larger than the tag', 'PUT', '/nfc/tag', { memory: '00 '.repeat(113) }],
    ['a memory that is not hexadecimal', 'PUT', '/nfc/tag', { memory: 'E1 4' }],
    ['a command that is not hexadecimal', 'POST', '/nfc/transceive', { command: '02 2g' }],
  ])('refuses %s', async (_, method, path, body) => {
    // Hexadecimal is checked before the connection, so the bad command gets 400 although no tag is
    // near. The long label makes a 207-byte message for a 112-byte tag.
    expect((await call(method, path, body)).status).toBe(400);
  });
});
