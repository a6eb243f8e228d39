/*
 * Covers the lazily loaded facilities from two sides. The first suite resolves tokens through the
 * real browser providers and answers their HTTP requests from a testing backend, so the dynamic
 * import and the handed-over control address are exercised too. The second checks that
 * NfcReaderOnFirstUse passes each listed call through unchanged to a fake reader.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { APP_ENVIRONMENT } from '../../../environments/app-environment';
import { environment } from '../../../environments/environment';
import { NfcReader } from './nfc/nfc-reader';
import { FakeNfcReader } from './nfc/nfc-reader.fake';
import { NfcReaderOnFirstUse } from './nfc/nfc-reader-on-first-use';
import { providePlatform } from './platform.providers';
import { WifiControl } from './wifi/wifi-control';

/**
 * Ends with a slash because the expected URL is this address with the path appended, such as
 * "nfc".
 */
const CONTROL = 'http://127.0.0.1:8749/';

describe('providePlatform in a browser', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, simControlAddress: CONTROL } },
        providePlatform(false),
      ],
    });
  });

  it.each([
    ['the NFC reader', () => TestBed.inject(NfcReader).isEnabled(), 'nfc', { enabled: true, reader: 'android' }, true],
    ['the WiFi', () => TestBed.inject(WifiControl).getConnectedSsid(), 'phone', { ssid: 'Casa' }, 'Casa'],
  ])('loads %s with its first call, which reaches the simulated world', async (_, call, path, answer, expected) => {
    const backend = TestBed.inject(HttpTestingController);
    const result = call();
    // The request goes out only after the dynamic import has finished, so expectOne throws at
    // first; waitFor repeats it until the request is there and can be answered.
    await vi.waitFor(() => backend.expectOne({ method: 'GET', url: CONTROL + path }).flush(answer));
    await expect(result).resolves.toEqual(expected);
    backend.verify();
  });
});

describe('NfcReaderOnFirstUse', () => {
  const listener = () => undefined;
  // Method names with sample arguments. The key type rejects a misspelt name, but a method added
  // to NfcReader must be entered here by hand to be covered.
  const calls: [keyof NfcReader, unknown[]][] = [
    ['road', []],
    ['isEnabled', []],
    ['showSettings', []],
    ['addTagDiscoveredListener', [listener]],
    ['addNdefListener', [listener]],
    ['connect', ['NfcV', 100]],
    ['transceive', ['02 20 0A']],
    ['close', []],
    ['scanNdef', []],
    ['cancelScan', []],
    ['write', [[]]],
    ['textRecord', ['abc']],
  ];

  it.each(calls)('hands %s to the loaded reader, with its arguments and answer', async (method, args) => {
    const loaded = new FakeNfcReader();
    const reader = new NfcReaderOnFirstUse(async () => loaded);
    const call: (...a: never[]) => Promise<unknown> = reader[method];
    // Reading the method into a variable loses its receiver, so apply gives `this` back.
    const answer = await call.apply(reader, args as never[]);
    const spy: Mock = loaded[method];
    expect(spy).toHaveBeenCalledExactlyOnceWith(...args);
    // The spy may have recorded a promise as its result, so it is awaited before the comparison.
    expect(answer).toEqual(await spy.mock.results[0].value);
  });
});
