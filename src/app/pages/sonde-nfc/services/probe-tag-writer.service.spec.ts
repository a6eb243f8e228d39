import { TestBed } from '@angular/core/testing';
import { FakeNfcReader, provideFakeNfcReader } from '../../../_core/platform/nfc/nfc-reader.fake';
import { NfcUnavailableError } from '../../../_core/platform/nfc/nfc-reader';
import { AndroidWriteOutcome, ProbeTagWriterService } from './probe-tag-writer.service';
import { SAMPLE_TEXT } from './probe-label.sample';

const SECOND = '@@13429Trota@@@@@@@@@@@Casa@@@@@@@@@@@@0320050820040822';

describe('writing the bag tag', () => {
  let nfc: FakeNfcReader;
  let writer: ProbeTagWriterService;
  let outcomes: AndroidWriteOutcome[];
  const settle = () => new Promise((done) => setTimeout(done, 0));

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    nfc = new FakeNfcReader();
    TestBed.configureTestingModule({ providers: [provideFakeNfcReader(nfc)] });
    writer = TestBed.inject(ProbeTagWriterService);
    outcomes = [];
    writer.androidOutcomes$.subscribe((outcome) => outcomes.push(outcome));
  });

  afterEach(() => vi.restoreAllMocks());

  it('"Salva" twice before a tag: one listener, one write of the second label, one success', async () => {
    writer.armAndroidWrite(SAMPLE_TEXT);
    writer.armAndroidWrite(SECOND);
    await settle();
    expect(nfc.addNdefListener).toHaveBeenCalledOnce();
    nfc.bringTag();
    await settle();
    nfc.bringTag();
    await settle();
    expect(nfc.write).toHaveBeenCalledOnce();
    expect(nfc.written()).toBe(SECOND);
    expect(outcomes).toEqual(['written']);
    expect(nfc.ndefListeners.size).toBe(0);
  });

  it('keeps a failed write pending: the next tag tries again with the same label', async () => {
    writer.armAndroidWrite(SAMPLE_TEXT);
    await settle();
    nfc.write.mockRejectedValueOnce(new Error('Tag not writable'));
    nfc.bringTag();
    await settle();
    expect(outcomes).toEqual(['failed']);
    expect(writer.hasPendingWrite()).toBe(true);
    nfc.bringTag();
    await settle();
    expect(nfc.write.mock.calls.map((_, i) => nfc.written(i))).toEqual([SAMPLE_TEXT, SAMPLE_TEXT]);
    expect(outcomes).toEqual(['failed', 'written']);
  });

  it.each([
    ['once registered', true],
    ['while it is still being registered', false],
  ])('a write dropped %s writes nothing afterwards', async (_, registered) => {
    writer.armAndroidWrite(SAMPLE_TEXT);
    if (registered) {
      await settle();
    }
    writer.dropAndroidWrite();
    await settle();
    nfc.bringTag();
    await settle();
    expect(nfc.write).not.toHaveBeenCalled();
    expect(nfc.ndefListeners.size).toBe(0);
    expect(outcomes).toEqual([]);
  });

  it('drops the write when its listener cannot be registered, and says so', async () => {
    nfc.addNdefListener.mockRejectedValueOnce(new Error('NFC_DISABLED'));
    writer.armAndroidWrite(SAMPLE_TEXT);
    await settle();
    expect(outcomes).toEqual(['listener-failed']);
    expect(writer.hasPendingWrite()).toBe(false);
  });

  it('a label saved while the write is under way waits for the next tag', async () => {
    writer.armAndroidWrite(SAMPLE_TEXT);
    await settle();
    let finish!: () => void;
    nfc.write.mockImplementationOnce(() => new Promise<undefined>((done) => (finish = () => done(undefined))));
    nfc.bringTag();
    await settle();
    writer.armAndroidWrite(SECOND);
    finish();
    await settle();
    expect(outcomes).toEqual([]);
    nfc.bringTag();
    await settle();
    expect(nfc.written()).toBe(SECOND);
    expect(outcomes).toEqual(['written']);
  });

  it.each([
    ['written', async () => undefined, 'written'],
    ['a failed write', async () => Promise.reject(new Error('Session invalidated')), 'failed'],
    ['a write that cannot start', async () => Promise.reject(new NfcUnavailableError()), 'not-started'],
  ])('iOS: %s', async (_, write, outcome) => {
    nfc.write.mockImplementationOnce(write);
    await expect(writer.writeIos(SAMPLE_TEXT)).resolves.toBe(outcome);
    expect(nfc.written()).toBe(SAMPLE_TEXT);
  });
});
