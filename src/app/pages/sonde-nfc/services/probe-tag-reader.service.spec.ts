import { TestBed } from '@angular/core/testing';
import { FakeNfcReader, provideFakeNfcReader, tagBlocks } from '../../../_core/platform/nfc/nfc-reader.fake';
import { AndroidNfcvListenerService } from './android-nfcv-listener.service';
import { EMPTY_LABEL } from './probe-label';
import { ProbeTagReaderService } from './probe-tag-reader.service';
import { ProbeTagWriterService } from './probe-tag-writer.service';
import { SAMPLE_READ, SAMPLE_TEXT } from './probe-label.sample';


describe('reading the bag tag', () => {
  let nfc: FakeNfcReader;
  let reader: ProbeTagReaderService;
  let holder: AndroidNfcvListenerService;
  let fullReads: number;
  const label = () => holder.data$.getValue();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    nfc = new FakeNfcReader();
    nfc.blocks = tagBlocks(SAMPLE_TEXT);
    TestBed.configureTestingModule({ providers: [provideFakeNfcReader(nfc)] });
    reader = TestBed.inject(ProbeTagReaderService);
    holder = TestBed.inject(AndroidNfcvListenerService);
    fullReads = 0;
    reader.fullRead$.subscribe(() => (fullReads += 1));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A tag event, its 300 ms wait and the read it starts. */
  async function tagEvent(): Promise<void> {
    nfc.bringTag();
    await vi.advanceTimersByTimeAsync(300);
  }

  it('reads blocks 02 to 10 with fifteen READ SINGLE BLOCK commands on a fresh NfcV connection', async () => {
    await reader.sendCommandReadNfcV();
    expect(nfc.commands).toEqual(Array.from({ length: 15 }, (_, i) => '02 20 ' + (i + 2).toString(16).toUpperCase().padStart(2, '0')));
    expect(nfc.commands.at(-1)).toBe('02 20 10');
    expect(nfc.connect).toHaveBeenCalledWith('android.nfc.tech.NfcV', 100);
    expect(nfc.close.mock.invocationCallOrder[0]).toBeLessThan(nfc.connect.mock.invocationCallOrder[0]);
    expect(nfc.close.mock.invocationCallOrder.at(-1)).toBeGreaterThan(nfc.transceive.mock.invocationCallOrder.at(-1)!);
    expect(label()).toEqual(SAMPLE_READ);
    expect(fullReads).toBe(1);
  });

  it.each([
    ['an error answer (flags and code, 2 bytes) gives 57 characters: the read is ignored', [0x01, 0x0f]],
    ['a block of 3 data bytes gives 59: ignored too', [0x00, 1, 2, 3]],
  ])('%s', async (_, answer) => {
    holder.setData({ ...EMPTY_LABEL, productName: 'Trota' });
    nfc.answers.set('02 20 09', answer);
    await reader.sendCommandReadNfcV();
    expect(nfc.commands).toHaveLength(15);
    expect(label().productName).toBe('Trota');
    expect(fullReads).toBe(0);
  });

  it('shows the error label when a send fails, and closes the connection', async () => {
    holder.setData(SAMPLE_READ);
    nfc.answers.set('02 20 07', new Error('Tag was lost'));
    await reader.sendCommandReadNfcV();
    expect(nfc.commands.at(-1)).toBe('02 20 07');
    expect(label()).toEqual({ ...EMPTY_LABEL, temp: 'ERR' });
    expect(nfc.close).toHaveBeenCalledTimes(2);
    expect(fullReads).toBe(0);
  });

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
    await Promise.all([reader.registerTagListener(), reader.registerTagListener()]);
    await reader.registerTagListener();
    expect(nfc.addTagDiscoveredListener).toHaveBeenCalledTimes(2);
    expect(nfc.tagListeners.size).toBe(1);
    expect(holder.getIsReading()).toBe(true);
  });

  it('reads 300 ms after a tag event, and never two reads at once: one more waits, further ones add nothing', async () => {
    await reader.registerTagListener();
    let finish!: () => void;
    nfc.connect.mockImplementationOnce(() => new Promise<undefined>((done) => (finish = () => done(undefined))));
    nfc.bringTag();
    await vi.advanceTimersByTimeAsync(299);
    expect(nfc.connect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nfc.connect).toHaveBeenCalledTimes(1);
    await tagEvent();
    await tagEvent();
    expect(nfc.connect).toHaveBeenCalledTimes(1);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(nfc.connect).toHaveBeenCalledTimes(2);
    expect(nfc.commands).toHaveLength(30);
    expect(fullReads).toBe(2);
  });

  it('runs a write brought by the same tap before the read, never inside it', async () => {
    const writer = TestBed.inject(ProbeTagWriterService);
    await reader.registerTagListener();
    writer.armAndroidWrite('@@131f4' + '@'.repeat(32) + '0000' + '@'.repeat(12));
    await vi.advanceTimersByTimeAsync(0);
    nfc.write.mockImplementationOnce(async () => {
      nfc.blocks = tagBlocks(nfc.written(0));
    });
    await tagEvent();
    expect(nfc.write.mock.invocationCallOrder[0]).toBeLessThan(nfc.connect.mock.invocationCallOrder[0]);
    expect(label()).toMatchObject({ productName: '', temp: '0.0', weight: '0' });
  });

  describe('on iOS', () => {
    const payload = (text: string) => [{ tnf: 1, type: [0x54], id: [], payload: [2, 0x65, 0x6e, ...Array.from(text, (c) => c.charCodeAt(0))] }];

    it('the first scan ignores the tag content and clears the label; the second decodes its first record', async () => {
      holder.setData({ ...SAMPLE_READ, productName: 'edited' });
      nfc.scanNdef.mockResolvedValue(payload(SAMPLE_TEXT));
      await expect(reader.firstScan()).resolves.toBe(true);
      expect(label()).toEqual(EMPTY_LABEL);
      await expect(reader.secondScan()).resolves.toBe(true);
      expect(label()).toEqual(SAMPLE_READ);
      expect(nfc.cancelScan).toHaveBeenCalledTimes(2);
      expect(fullReads).toBe(0);
    });

    it.each([
      ['a failed or cancelled scan', () => nfc.scanNdef.mockRejectedValueOnce(new Error('Session invalidated by user')), false],
      ['a tag without NDEF record', () => nfc.scanNdef.mockResolvedValueOnce([]), false],
      ['a payload shorter than a label', () => nfc.scanNdef.mockResolvedValueOnce(payload(SAMPLE_TEXT.slice(0, 40))), true],
    ])('the second scan changes nothing on %s', async (_, arrange, read) => {
      holder.setData(SAMPLE_READ);
      arrange();
      await expect(reader.secondScan()).resolves.toBe(read);
      expect(label()).toEqual(SAMPLE_READ);
    });
  });
});
