/*
 * Tests the WiFi address lookup against Angular's HTTP testing backend, which holds a request
 * until the test answers it. Each table row supplies its own answer, and the lookup must resolve
 * to an address or null rather than reject.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BrowserNetworkInterface } from './browser-network-interface';

const CONTROL = 'http://127.0.0.1:8749/';

describe('BrowserNetworkInterface', () => {
  let backend: HttpTestingController;
  let phone: BrowserNetworkInterface;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    backend = TestBed.inject(HttpTestingController);
    phone = new BrowserNetworkInterface(TestBed.inject(HttpClient), CONTROL);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Fails a test that sent a request it did not match; for the case without a control address this
  // is the proof that nothing was asked.
  afterEach(() => backend.verify());

  // `127.0.0` has three parts instead of four and so becomes null; the empty body passes through
  // `answer?.wifiAddress`, and the 500 ends in the catch.
  it.each([
    ['a WiFi address', (req: TestRequest) => req.flush({ wifiAddress: '127.0.0.1' }), '127.0.0.1'],
    ['no WiFi', (req: TestRequest) => req.flush({ wifiAddress: null }), null],
    ['something that is no IPv4 address', (req: TestRequest) => req.flush({ wifiAddress: '127.0.0' }), null],
    ['an empty answer', (req: TestRequest) => req.flush(null), null],
    ['a failed request', (req: TestRequest) => req.flush('x', { status: 500, statusText: 'Error' }), null],
  ])('asks the control API for the phone: %s', async (_, answer, expected) => {
    const address = phone.getWifiIpv4();
    // The request goes out before `getWifiIpv4` first waits, so it can be matched right away.
    const req = backend.expectOne({ method: 'GET', url: CONTROL + 'phone' });
    answer(req);
    await expect(address).resolves.toBe(expected);
  });

  it('has no WiFi address and asks nothing without a control address', async () => {
    const offline = new BrowserNetworkInterface(TestBed.inject(HttpClient), null);
    await expect(offline.getWifiIpv4()).resolves.toBeNull();
  });
});
