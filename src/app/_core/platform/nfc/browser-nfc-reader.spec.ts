/*
 * Tests the simulated NFC reader against Angular's HTTP testing backend, with the test answering
 * for the tag world. Registering a listener is a POST that returns the current `seq`; the reader
 * then keeps one long poll open for that number, and the growth of `seq` in an answer is the
 * number of tags that came near. Since a new poll follows each answer while a listener remains,
 * tests that follow events also have to match the last open request.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BrowserNfcReader } from './browser-nfc-reader';
import { NfcUnavailableError } from './nfc-reader';

const CONTROL = 'http://127.0.0.1:8749/';

describe('BrowserNfcReader', () => {
  let backend: HttpTestingController;
  let reader: BrowserNfcReader;
  // A zero timer runs after the pending promise steps, so by then the reader has handled an answer
  // and sent its next poll.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    backend = TestBed.inject(HttpTestingController);
    reader = new BrowserNfcReader(TestBed.inject(HttpClient), CONTROL);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => backend.verify());

  it('asks the tag world for the road and whether NFC is on; an unreachable world is Android without NFC', async () => {
    const road = reader.road();
    backend.expectOne({ method: 'GET', url: CONTROL + 'nfc' }).flush({ enabled: false, reader: 'ios' });
    await expect(road).resolves.toBe('ios');
    const enabled = reader.isEnabled();
    backend.expectOne(CONTROL + 'nfc').error(new ProgressEvent('error'));
    await expect(enabled).resolves.toBe(false);
  });

  it('fires each listener once per tag brought near, NDEF listeners only for NDEF tags, until removed', async () => {
    const onTag = vi.fn();
    const onNdef = vi.fn();
    const registered = reader.addTagDiscoveredListener(onTag);
    backend.expectOne({ method: 'POST', url: CONTROL + 'nfc/register' }).flush({ seq: 4 });
    const tagListener = await registered;
    const ndefRegistered = reader.addNdefListener(onNdef);
    await settle();
    const ndefRegistration = backend.expectOne(CONTROL + 'nfc/register');
    ndefRegistration.flush({ seq: 4 });
    await ndefRegistered;

    // From 4 to 6 is two tags, so each listener fires twice; the next answer, 6 to 7 without NDEF,
    // reaches `onTag` alone and gives 3 and 2.
    backend.expectOne({ method: 'GET', url: CONTROL + 'nfc/events/4' }).flush({ seq: 6, ndef: true });
    await settle();
    expect([onTag.mock.calls.length, onNdef.mock.calls.length]).toEqual([2, 2]);
    backend.expectOne(CONTROL + 'nfc/events/6').flush({ seq: 7, ndef: false });
    await settle();
    expect([onTag.mock.calls.length, onNdef.mock.calls.length]).toEqual([3, 2]);

    // Removal does not cancel the open poll at 7: its answer still arrives but goes to the NDEF
    // listener alone, since the set of listeners is read when a tag is handled.
    await tagListener.remove();
    backend.expectOne(CONTROL + 'nfc/events/7').flush({ seq: 8, ndef: true });
    await settle();
    expect([onTag.mock.calls.length, onNdef.mock.calls.length]).toEqual([3, 3]);
    backend.expectOne(CONTROL + 'nfc/events/8');
  });

  it('hears a tag brought near while a second listener is being registered; a refused one hears nothing', async () => {
    const onTag = vi.fn();
    const onNdef = vi.fn();
    const registered = reader.addTagDiscoveredListener(onTag);
    backend.expectOne(CONTROL + 'nfc/register').flush({ seq: 0 });
    await registered;
    const ndefRegistered = reader.addNdefListener(onNdef);
    // The second registration is still unanswered, yet its listener is already in the set and gets
    // this tag. The `seq` that registration returns is not taken over: only a listener that found
    // the set empty sets the starting number.
    backend.expectOne(CONTROL + 'nfc/events/0').flush({ seq: 1, ndef: true });
    await settle();
    backend.expectOne(CONTROL + 'nfc/register').flush({ seq: 1 });
    await ndefRegistered;
    expect([onTag.mock.calls.length, onNdef.mock.calls.length]).toEqual([1, 1]);

    const refused = vi.fn();
    const refusal = reader.addNdefListener(refused);
    // The expectation is attached before the refusal is sent, so the rejection already has a
    // handler when it occurs.
    const failed = expect(refusal).rejects.toThrow('NFC_DISABLED');
    backend.expectOne(CONTROL + 'nfc/register').flush({ error: 'NFC_DISABLED' }, { status: 409, statusText: 'Conflict' });
    await failed;
    // The poll at 1 outlives the refusal. The refused listener has left the set again, so this tag
    // brings the other two to 2 and leaves it at 0.
    backend.expectOne(CONTROL + 'nfc/events/1').flush({ seq: 2, ndef: true });
    await settle();
    expect([onTag.mock.calls.length, onNdef.mock.calls.length, refused.mock.calls.length]).toEqual([2, 2, 0]);
    backend.expectOne(CONTROL + 'nfc/events/2');
  });

  it('asks the event stream again a while after it failed', async () => {
    vi.useFakeTimers();
    try {
      const registered = reader.addTagDiscoveredListener(() => undefined);
      backend.expectOne(CONTROL + 'nfc/register').flush({ seq: 0 });
      await registered;
      backend.expectOne(CONTROL + 'nfc/events/0').error(new ProgressEvent('error'));
      // The retry pause is 1000 ms: nothing is asked after 999, and the last millisecond brings a
      // poll for the same `seq` 0, so the failure skips no tag.
      await vi.advanceTimersByTimeAsync(999);
      backend.expectNone(CONTROL + 'nfc/events/0');
      await vi.advanceTimersByTimeAsync(1);
      backend.expectOne(CONTROL + 'nfc/events/0');
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends raw commands as hexadecimal text and hands back the answer bytes', async () => {
    const answer = reader.transceive('02 20 02');
    const req = backend.expectOne({ method: 'POST', url: CONTROL + 'nfc/transceive' });
    expect(req.request.body).toEqual({ command: '02 20 02' });
    req.flush({ answer: '00 3A 54 02 65' });
    await expect(answer).resolves.toEqual(new Uint8Array([0, 0x3a, 0x54, 2, 0x65]));
  });

  it('writes the NDEF message bytes of its records', async () => {
    const written = reader.write([await reader.textRecord('ab')]);
    const req = backend.expectOne({ method: 'POST', url: CONTROL + 'nfc/write' });
    expect(req.request.body).toEqual({ message: 'D1 01 05 54 02 65 6E 61 62' });
    req.flush({ result: 'ok' });
    await written;
  });

  it('reads a scanned message into records', async () => {
    const scan = reader.scanNdef();
    // The third byte, 03, counts the payload bytes 02 65 6E, and the 54 before them is the
    // record's type.
    backend.expectOne({ method: 'POST', url: CONTROL + 'nfc/scan' }).flush({ message: 'D1 01 03 54 02 65 6E' });
    await expect(scan).resolves.toEqual([{ tnf: 1, type: [0x54], id: [], payload: [2, 0x65, 0x6e] }]);
  });

  // Both arrive as HTTP error responses: status 0 marks the one without an answer and picks
  // `NfcUnavailableError`, while the 409 carries its text in `error`.
  it.each([
    ['a refusal with the world message', (url: string) => backend.expectOne(url).flush({ error: 'Tag was lost' }, { status: 409, statusText: 'Conflict' }), Error, 'Tag was lost'],
    ['no answer at all as nothing started', (url: string) => backend.expectOne(url).error(new ProgressEvent('error')), NfcUnavailableError, 'does not answer'],
  ])('reports %s', async (_, answer, type, message) => {
    const connected = reader.connect('android.nfc.tech.NfcV', 100);
    answer(CONTROL + 'nfc/connect');
    await expect(connected).rejects.toThrow(message);
    await expect(connected).rejects.toBeInstanceOf(type);
  });

  it('has no reader without a control address', async () => {
    const offline = new BrowserNfcReader(TestBed.inject(HttpClient), null);
    // Without an address the call throws before any request; `write` passes that on, `isEnabled`
    // turns it into false.
    await expect(offline.write([])).rejects.toBeInstanceOf(NfcUnavailableError);
    await expect(offline.isEnabled()).resolves.toBe(false);
  });
});
