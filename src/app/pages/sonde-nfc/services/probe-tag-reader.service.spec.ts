/*
 * Plays tag reads against a fake NFC reader and watches three things: the commands sent, the label
 * published by the holder and the count of full reads. On Android a tag event leads, after a 300
 * ms wait, to a connection and block-by-block reads; on iOS two scans deliver NDEF records
 * instead. Unreadable content must end in the error label, while a tag that was never reached must
 * leave the label alone. Call order between connect, send, write and close is compared through the
 * mocks' invocation numbers.
 */
import { TestBed } from '@angular/core/testing';
import { encodeNdefMessage } from '../../../_core/platform/nfc/ndef-message';
import { INdefRecord } from '../../../_core/platform/nfc/nfc-reader';
import { blocksOf, FakeNfcReader, provideFakeNfcReader, tagBlocks, type5Blocks } from '../../../_core/platform/nfc/nfc-reader.fake';
import { AndroidNfcvListenerService } from './android-nfcv-listener.service';
import { EMPTY_LABEL } from './probe-label';
import { ProbeTagReaderService } from './probe-tag-reader.service';
import { ProbeTagWriterService } from './probe-tag-writer.service';
import { SAMPLE_READ, SAMPLE_TEXT } from './probe-label.sample';

/**
 * The same value that `setError` publishes.
 */
const ERROR_LABEL = { ...EMPTY_LABEL, temp: 'ERR' };
/** The sample label with "Caffè" as its product (55 characters, 56 bytes in UTF-8). */
const CAFFE_TEXT = SAMPLE_TEXT.replace('Salmone', 'Caffè@@');
const CAFFE_READ = { ...SAMPLE_READ, productName: 'Caffè' };
/**
 * One 16-bit unit per character is enough here, as the label has none outside the basic plane: "è"
 * becomes 00 e8, high byte first.
 */
const utf16be = (text: string) => Array.from(text).flatMap((c) => [c.charCodeAt(0) >> 8, c.charCodeAt(0) & 0xff]);
const utf16le = (text: string) => Array.from(text).flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]);
/** A Text record of `text` bytes after the status byte and the language code "en". */
const textRecordOf = (status: number, text: number[]): INdefRecord => ({ tnf: 1, type: [0x54], id: [], payload: [status, 0x65, 0x6e, ...text] });
/** The Caffè label as a Text record in UTF-8 and in UTF-16 (bit 7 of the status byte; big-endian without a byte order mark). */
const CAFFE_RECORDS: [string, INdefRecord][] = [
  ['UTF-8', textRecordOf(0x02, Array.from(new TextEncoder().encode(CAFFE_TEXT)))],
  ['UTF-16 with a big-endian byte order mark', textRecordOf(0x82, [0xfe, 0xff, ...utf16be(CAFFE_TEXT)])],
  ['UTF-16 with a little-endian byte order mark', textRecordOf(0x82, [0xff, 0xfe, ...utf16le(CAFFE_TEXT)])],
  ['UTF-16 without byte order mark (big-endian)', textRecordOf(0x82, utf16be(CAFFE_TEXT))],
];
/** The sample tag's memory with `value` at byte `at`. */
const sampleWith = (at: number, value: number) => {
  // In the flattened memory bytes 0 to 3 are the capability container, 4 and 5 the TLV's tag and
  // length, 6 to 9 the record header, 10 the status byte and 11 to 12 the language code. The label
  // text starts at 13.
  const memory = tagBlocks(SAMPLE_TEXT).flat();
  memory[at] = value;
  return blocksOf(memory);
};
/** 112 bytes that hold nothing: a fixed pseudo-random sequence. */
const noise = () => {
  // The seed starts anew on each call, so the bytes are the same in every run and a failure can be
  // repeated.
  let seed = 7;
  return Array.from({ length: 112 }, () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) >> 16 & 0xff);
};
/**
 * Block 16 gives "02 20 10". The text also serves as the key under which a case sets a special
 * answer, so the upper-case, two-digit form matters.
 */
const readCommand = (block: number) => '02 20 ' + block.toString(16).toUpperCase().padStart(2, '0');


describe('reading the bag tag', () => {
  let nfc: FakeNfcReader;
  let reader: ProbeTagReaderService;
  let holder: AndroidNfcvListenerService;
  let fullReads: number;
  const label = () => holder.data$.getValue();

  beforeEach(() => {
    // With fake timers the 300 ms wait takes no real time and can be stopped just before its end.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    nfc = new FakeNfcReader();
    nfc.blocks = tagBlocks(SAMPLE_TEXT);
    TestBed.configureTestingModule({ providers: [provideFakeNfcReader(nfc)] });
    reader = TestBed.inject(ProbeTagReaderService);
    holder = TestBed.inject(AndroidNfcvListenerService);
    fullReads = 0;
    // Subscribed before a case starts any read, so no completed read is missed by the count.
    reader.fullRead$.subscribe(() => (fullReads += 1));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A tag event, its 300 ms wait and the read it starts. */
  async function tagEvent(): Promise<void> {
    nfc.bringTag();
    // The async form also lets pending promises run between timers; the chain of connect and sends
    // would not advance otherwise.
    await vi.advanceTimersByTimeAsync(300);
  }

  // The container takes 4 bytes, the TLV's tag and length 2, the message 4 + 58 = 62: 68 bytes, or
  // 17 blocks of four, the last being 16, hex 10.
  it('reads the capability container and the blocks of the NDEF TLV, 00 to 10, with READ SINGLE BLOCK on a fresh NfcV connection', async () => {
    await reader.sendCommandReadNfcV();
    expect(nfc.commands).toEqual(Array.from({ length: 17 }, (_, block) => readCommand(block)));
    expect(nfc.commands.at(-1)).toBe('02 20 10');
    expect(nfc.connect).toHaveBeenCalledWith('android.nfc.tech.NfcV', 100);
    // One close comes before the connect, which makes the connection fresh, and another after the
    // last send.
    expect(nfc.close.mock.invocationCallOrder[0]).toBeLessThan(nfc.connect.mock.invocationCallOrder[0]);
    expect(nfc.close.mock.invocationCallOrder.at(-1)).toBeGreaterThan(nfc.transceive.mock.invocationCallOrder.at(-1)!);
    expect(label()).toEqual(SAMPLE_READ);
    expect(fullReads).toBe(1);
  });

  it('shows the error label when a send fails, and closes the connection', async () => {
    holder.setData(SAMPLE_READ);
    nfc.answers.set('02 20 07', new Error('Tag was lost'));
    await reader.sendCommandReadNfcV();
    expect(nfc.commands.at(-1)).toBe('02 20 07');
    expect(label()).toEqual({ ...EMPTY_LABEL, temp: 'ERR' });
    // Once before connecting and once after the failed send.
    expect(nfc.close).toHaveBeenCalledTimes(2);
    expect(fullReads).toBe(0);
  });

  // Each case damages one layer: container, TLV, block answer, record or text. The changes are
  // functions because `nfc` is created in `beforeEach`, after this table is built. Container byte
  // 2 counts units of 8 bytes, so 0x04 states 32, too few for the message. Status 0x3f claims a
  // language code of 63 bytes in a payload of 58, and 0xc3 at byte 20 opens a two-byte UTF-8
  // character that the "a" after it does not complete.
  it.each([
    ['all zeros', () => (nfc.blocks = blocksOf(new Array<number>(112).fill(0)))],
    ['random bytes', () => (nfc.blocks = blocksOf(noise()))],
    ['a URI record', () => (nfc.blocks = type5Blocks(encodeNdefMessage([{ tnf: 1, type: [0x55], id: [], payload: [0x04, ...Array.from('example.com/' + 'x'.repeat(50), (c) => c.charCodeAt(0))] }])))],
    ['no capability container', () => (nfc.blocks = sampleWith(0, 0x00))],
    ['no NDEF TLV (the terminator first)', () => (nfc.blocks = sampleWith(4, 0xfe))],
    ['an NDEF TLV longer than the memory', () => (nfc.blocks = sampleWith(5, 0xfe))],
    ['an NDEF TLV longer than the data area its capability container states', () => (nfc.blocks = sampleWith(2, 0x04))],
    ['5 000-byte block answers', () => nfc.blocks.forEach((data, block) => nfc.answers.set(readCommand(block), [0x00, ...data, ...new Array<number>(4995).fill(0x41)]))],
    ['a block answering the error flag with its code', () => nfc.answers.set('02 20 09', [0x01, 0x0f])],
    ['a block answering the error flag with four bytes', () => nfc.answers.set('02 20 09', [0x01, ...nfc.blocks[9]])],
    ['a block of three data bytes', () => nfc.answers.set('02 20 09', [0x00, 1, 2, 3])],
    ['a Text record whose language length runs beyond its payload', () => (nfc.blocks = sampleWith(10, 0x3f))],
    ['a record whose payload length runs beyond the message', () => (nfc.blocks = sampleWith(8, 0x50))],
    ['a Text record whose text is not UTF-8', () => (nfc.blocks = sampleWith(20, 0xc3))],
    ['a Text record shorter than a label', () => (nfc.blocks = tagBlocks(SAMPLE_TEXT.slice(0, 54)))],
  ])('reads a memory with %s as the error label, and closes the connection', async (_, arrange) => {
    // Starting from another product shows that the old label is replaced, not merely left unread.
    holder.setData({ ...EMPTY_LABEL, productName: 'Trota' });
    arrange();
    await reader.sendCommandReadNfcV();
    expect(label()).toEqual(ERROR_LABEL);
    expect(fullReads).toBe(0);
    expect(nfc.close.mock.invocationCallOrder.at(-1)).toBeGreaterThan(nfc.transceive.mock.invocationCallOrder.at(-1)!);
  });

  // The 55 characters take 56 bytes in UTF-8 but 110 in UTF-16, so the length test has to count
  // decoded characters, not bytes.
  it.each(CAFFE_RECORDS)('decodes a Text record in %s by its status byte', async (_, record) => {
    nfc.blocks = type5Blocks(encodeNdefMessage([record]), 256);
    await reader.sendCommandReadNfcV();
    expect(label()).toEqual(CAFFE_READ);
    expect(fullReads).toBe(1);
  });

  // Unlike a send that fails midway, a failed connect means nothing was read, so the last good
  // label stays instead of turning into "ERR".
  it('ends the read without a message when the tag cannot be connected; the label stays', async () => {
    holder.setData(SAMPLE_READ);
    nfc.connect.mockRejectedValueOnce(new Error('Tag was lost'));
    await reader.sendCommandReadNfcV();
    expect(nfc.transceive).not.toHaveBeenCalled();
    expect(label()).toEqual(SAMPLE_READ);
  });

  it('registers the tag listener once per run; a failed registration lets the next check try again', async () => {
    nfc.addTagDiscoveredListener.mockRejectedValueOnce(new Error('NFC_DISABLED'));
    await reader.registerTagListener();
    expect(holder.getIsReading()).toBe(false);
    // Two overlapping calls must share one registration; checking the flag only after the listener
    // is added would let both through.
    await Promise.all([reader.registerTagListener(), reader.registerTagListener()]);
    await reader.registerTagListener();
    // The refused attempt and the one that succeeded; the later calls add none.
    expect(nfc.addTagDiscoveredListener).toHaveBeenCalledTimes(2);
    expect(nfc.tagListeners.size).toBe(1);
    expect(holder.getIsReading()).toBe(true);
  });

  it('reads 300 ms after a tag event, and never two reads at once: one more waits, further ones add nothing', async () => {
    await reader.registerTagListener();
    let finish!: () => void;
    // Only the first connect hangs until `finish` is called, which keeps that read open while more
    // tag events arrive.
    nfc.connect.mockImplementationOnce(() => new Promise<undefined>((done) => (finish = () => done(undefined))));
    nfc.bringTag();
    await vi.advanceTimersByTimeAsync(299);
    expect(nfc.connect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nfc.connect).toHaveBeenCalledTimes(1);
    await tagEvent();
    await tagEvent();
    // Both events came during the open read, and neither may start a second connection beside it.
    expect(nfc.connect).toHaveBeenCalledTimes(1);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(nfc.connect).toHaveBeenCalledTimes(2);
    // Two reads of 17 blocks: three tag events, but the last two share one waiting read.
    expect(nfc.commands).toHaveLength(34);
    expect(fullReads).toBe(2);
  });

  it('runs a write brought by the same tap before the read, never inside it', async () => {
    const writer = TestBed.inject(ProbeTagWriterService);
    await reader.registerTagListener();
    writer.armAndroidWrite('@@131f4' + '@'.repeat(32) + '0000' + '@'.repeat(12));
    // Lets the armed write settle before the tag arrives.
    await vi.advanceTimersByTimeAsync(0);
    // The fake tag takes over what was written, so the cleared label expected below can appear
    // only if the read follows the write.
    nfc.write.mockImplementationOnce(async () => {
      nfc.blocks = tagBlocks(nfc.written(0));
    });
    await tagEvent();
    expect(nfc.write.mock.invocationCallOrder[0]).toBeLessThan(nfc.connect.mock.invocationCallOrder[0]);
    expect(label()).toMatchObject({ productName: '', temp: '0.0', weight: '0' });
  });

  describe('on iOS', () => {
    // One byte per character is valid UTF-8 here because the sample label is plain ASCII.
    const payload = (text: string) => [{ tnf: 1, type: [0x54], id: [], payload: [2, 0x65, 0x6e, ...Array.from(text, (c) => c.charCodeAt(0))] }];

    it('the first scan ignores the tag content and clears the label; the second decodes its first record', async () => {
      holder.setData({ ...SAMPLE_READ, productName: 'edited' });
      // Both scans get the same records, so the empty label after the first shows that its content
      // was ignored.
      nfc.scanNdef.mockResolvedValue(payload(SAMPLE_TEXT));
      await expect(reader.firstScan()).resolves.toBe(true);
      expect(label()).toEqual(EMPTY_LABEL);
      await expect(reader.secondScan()).resolves.toBe(true);
      expect(label()).toEqual(SAMPLE_READ);
      expect(nfc.cancelScan).toHaveBeenCalledTimes(2);
      // The iOS scans publish through the holder but do not count as full reads.
      expect(fullReads).toBe(0);
    });

    it.each(CAFFE_RECORDS)('the second scan decodes a Text record in %s by its status byte', async (_, record) => {
      nfc.scanNdef.mockResolvedValueOnce([record]);
      await expect(reader.secondScan()).resolves.toBe(true);
      expect(label()).toEqual(CAFFE_READ);
    });

    // The URI record carries the whole sample text, so only its type can rule it out. In the last
    // case 54 characters are followed by a lone 0xc3, the start of a two-byte character that never
    // ends.
    it.each([
      ['a URI record', [{ tnf: 1, type: [0x55], id: [], payload: [0x04, ...Array.from(SAMPLE_TEXT, (c) => c.charCodeAt(0))] }]],
      ['a payload shorter than a label', payload(SAMPLE_TEXT.slice(0, 40))],
      ['a language length beyond the payload', [textRecordOf(0x3f, [])]],
      ['a text that is not UTF-8 (cut inside a character)', [textRecordOf(0x02, [...Array.from(SAMPLE_TEXT.slice(0, 54), (c) => c.charCodeAt(0)), 0xc3])]],
    ])('the second scan of %s shows the error label', async (_, records) => {
      holder.setData(SAMPLE_READ);
      nfc.scanNdef.mockResolvedValueOnce(records);
      // True although the label is unusable: the scan did deliver a record, and the error label
      // reports its content.
      await expect(reader.secondScan()).resolves.toBe(true);
      expect(label()).toEqual(ERROR_LABEL);
    });

    // Without any record there is nothing to judge, so the scan answers false and the shown label
    // survives.
    it.each([
      ['a failed or cancelled scan', () => nfc.scanNdef.mockRejectedValueOnce(new Error('Session invalidated by user'))],
      ['a tag without NDEF record', () => nfc.scanNdef.mockResolvedValueOnce([])],
    ])('the second scan changes nothing on %s', async (_, arrange) => {
      holder.setData(SAMPLE_READ);
      arrange();
      await expect(reader.secondScan()).resolves.toBe(false);
      expect(label()).toEqual(SAMPLE_READ);
    });
  });
});
