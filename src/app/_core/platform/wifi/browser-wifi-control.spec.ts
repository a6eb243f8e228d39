import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BrowserWifiControl } from './browser-wifi-control';

const CONTROL = 'http://127.0.0.1:8749/';

describe('BrowserWifiControl', () => {
  let backend: HttpTestingController;
  let wifi: BrowserWifiControl;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    backend = TestBed.inject(HttpTestingController);
    wifi = new BrowserWifiControl(TestBed.inject(HttpClient), CONTROL);
  });

  afterEach(() => backend.verify());

  // Both handlers are attached before the answer is flushed, so a rejection becomes `{ error }`
  // and is never left unhandled. `call` is a function because the request must start in here,
  // ahead of `expectOne`.
  async function ask<T>(call: () => Promise<T>, answer: object | null): Promise<{ value?: T; error?: string }> {
    const outcome = call().then(
      (value) => ({ value }),
      (err: Error) => ({ error: err.message }),
    );
    await Promise.resolve();
    backend.expectOne({ method: 'GET', url: CONTROL + 'phone' }).flush(answer);
    return outcome;
  }

  it.each([
    ['a joined network', { ssid: 'Casa' }, { value: 'Casa' }],
    ['none', { ssid: null }, { error: 'The phone has joined no WiFi network' }],
    ['an answer without one', null, { error: 'The phone has joined no WiFi network' }],
  ])('the joined network: %s', async (_, answer, expected) => {
    expect(await ask(() => wifi.getConnectedSsid(), answer)).toEqual(expected);
  });

  // Of the four entries only the first survives: the second has no frequency, the third has a
  // number for its name and the last is null. `rssi` is dropped from the survivor.
  it.each([
    [
      'keeps well-formed entries with only their two fields',
      { networks: [{ ssid: 'Casa', frequency: 2437, rssi: -40 }, { ssid: 'x' }, { ssid: 3, frequency: 2412 }, null] },
      { value: [{ ssid: 'Casa', frequency: 2437 }] },
    ],
    ['fails where the phone cannot scan', { networks: null }, { error: 'The phone cannot scan for WiFi networks' }],
  ])('a scan %s', async (_, answer, expected) => {
    expect(await ask(() => wifi.scan(), answer)).toEqual(expected);
  });

  // The null address makes both calls throw before any request is built; `verify` in `afterEach`
  // is what proves that nothing was asked.
  it('fails without a simulated phone, asking nothing', async () => {
    const none = new BrowserWifiControl(TestBed.inject(HttpClient), null);
    await expect(none.scan()).rejects.toThrow('No simulated phone');
    await expect(none.getConnectedSsid()).rejects.toThrow('No simulated phone');
  });
});
