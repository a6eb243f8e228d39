import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { IAccessPoint, WifiControl } from '../../../_core/platform/wifi/wifi-control';
import { ToastService } from '../../../_core/services/toast.service';
import { INetworkConfiguration, ZIVAZE_CONNECTION } from '../../../_core/services/zivaze/zivaze.records';
import { ZivazeService } from '../../../_core/services/zivaze/zivaze.service';
import { SCAN_LOCK_MS, SetupConnectPage } from './setup-connect.page';
import { SetupConnectPageModule } from './setup-connect.module';

const HOME: IAccessPoint[] = [
  { ssid: 'Casa', frequency: 2437 },
  { ssid: 'Casa', frequency: 5180 },
  { ssid: 'Ufficio 5G', frequency: 5745 },
];

describe('SetupConnectPage', () => {
  const state$ = new BehaviorSubject(ZIVAZE_CONNECTION.AP_MODE);
  const link = {
    getZivazeStatus: () => state$.asObservable(),
    setNetworkConfiguration: vi.fn(async (_config: INetworkConfiguration): Promise<unknown> => ({})),
    disconnect: vi.fn(() => state$.next(ZIVAZE_CONNECTION.DISCONNECTED)),
  };
  const wifi = {
    ready: vi.fn(async () => undefined),
    getConnectedSsid: vi.fn(async () => 'Casa'),
    scan: vi.fn(async () => HOME),
  };
  const toast = { show: vi.fn(async () => undefined) };

  beforeEach(() => {
    vi.resetAllMocks();
    wifi.ready.mockResolvedValue(undefined);
    wifi.getConnectedSsid.mockResolvedValue('Casa');
    wifi.scan.mockResolvedValue(HOME);
    link.setNetworkConfiguration.mockResolvedValue({});
    link.disconnect.mockImplementation(() => state$.next(ZIVAZE_CONNECTION.DISCONNECTED));
    state$.next(ZIVAZE_CONNECTION.AP_MODE);
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [SetupConnectPageModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideMockStore(),
        provideTranslateService({ fallbackLang: 'it' }),
        { provide: ZivazeService, useValue: link },
        { provide: WifiControl, useValue: wifi },
        { provide: ToastService, useValue: toast },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  /** Builds the screen and shows it; `row()` tells what the SSID row shows right of its label. */
  async function enter() {
    const fixture = TestBed.createComponent(SetupConnectPage);
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    const render = () => {
      fixture.detectChanges();
      return el;
    };
    const row = () => {
      const shown = render().querySelector('[data-testid^="ssid-"]:not([data-testid="ssid-row"])');
      return shown?.getAttribute('data-testid') ?? 'nothing';
    };
    const options = () => [...render().querySelectorAll('[data-testid="ssid-select"] option')].map((o) => o.textContent);
    return { page, fixture, render, row, options };
  }

  it('scans at arrival: the spinner stays 12 s after the scan, then the 2.4 GHz names are offered', async () => {
    const { row, options, render } = await enter();
    expect(row()).toBe('ssid-spinner');
    expect(render().querySelector('.reload')!.classList).toContain('-off');
    await vi.advanceTimersByTimeAsync(SCAN_LOCK_MS - 1);
    expect(row()).toBe('ssid-spinner');
    await vi.advanceTimersByTimeAsync(1);
    expect(row()).toBe('ssid-select');
    expect(options()).toEqual(['Casa']);
    expect(render().querySelector('.reload')!.classList).not.toContain('-off');
  });

  it('drops an arrival within the lock; after it a tap on the icon scans again and names are only added', async () => {
    const { page, row, options, render } = await enter();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(SCAN_LOCK_MS);
    expect(wifi.scan).toHaveBeenCalledTimes(1);
    wifi.scan.mockResolvedValueOnce([{ ssid: 'Ospiti', frequency: 2412 }]);
    (render().querySelector('.reload') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(row()).toBe('ssid-spinner');
    await vi.advanceTimersByTimeAsync(SCAN_LOCK_MS);
    expect(wifi.scan).toHaveBeenCalledTimes(2);
    expect(options()).toEqual(['Casa', 'Ospiti']);
  });

  it.each([
    ['the phone is on no WiFi network', () => wifi.getConnectedSsid.mockRejectedValue(new Error('none')), 0],
    ['the facility cannot be called', () => wifi.ready.mockRejectedValue(new Error('no plugin')), 0],
    ['the scan fails (iOS)', () => wifi.scan.mockRejectedValue(new Error('not implemented')), 1],
  ])('when %s before any scan succeeded, the row stays empty and the icon is hidden', async (_, fail, scans) => {
    fail();
    const { row, render } = await enter();
    expect(row()).toBe('nothing');
    expect(render().querySelector('.reload')!.classList).toContain('-off');
    expect(wifi.scan).toHaveBeenCalledTimes(scans);
  });

  it('a failed scan after a successful one gives the free-text field, keeping the chosen name', async () => {
    const { page, row } = await enter();
    await vi.advanceTimersByTimeAsync(SCAN_LOCK_MS);
    page.ssid.setValue('Casa');
    wifi.scan.mockRejectedValueOnce(new Error('busy'));
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(row()).toBe('ssid-text');
    expect(page.ssid.value).toBe('Casa');
  });

  it.each<[string, string | null, string, INetworkConfiguration | null, string]>([
    ['no name', null, 'x', null, 'Selezionare una rete Wifi.'],
    ['the hidden network\'s empty name', '', 'x', null, 'Selezionare una rete Wifi.'],
    ['blanks only', '   ', 'segreta', { ap_mode: false, ssid: '   ', password: 'segreta' }, 'Zivaze impostata in modalità infrastruttura.'],
    ['an empty password', 'Casa', '', { ap_mode: false, ssid: 'Casa', password: '' }, 'Zivaze impostata in modalità infrastruttura.'],
  ])('"Connetti" with %s', async (_, ssid, password, sent, message) => {
    const { page } = await enter();
    page.ssid.setValue(ssid);
    page.password.setValue(password);
    await page.connectToWifi();
    expect(link.setNetworkConfiguration.mock.calls).toEqual(sent ? [[sent]] : []);
    expect(link.disconnect).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(toast.show).toHaveBeenCalledWith(message, sent ? 2000 : 3000);
  });

  it('"Connetti" refused: the link stays as it was, and the password reaches no log', async () => {
    link.setNetworkConfiguration.mockRejectedValueOnce(new Error('Http failure response: 400 Bad Request'));
    const { page } = await enter();
    page.ssid.setValue('Casa');
    page.password.setValue('segreta-123');
    await page.connectToWifi();
    expect(link.disconnect).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('Impossibile cambiare impostazioni di rete.', 2000);
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('segreta-123');
  });

  it('offers the return to the access point only in INF_MODE; accepted, the link lets go and the row goes', async () => {
    const { page, render } = await enter();
    const row = () => render().querySelector('[data-testid="disconnect"]');
    expect(row()).toBeNull();
    state$.next(ZIVAZE_CONNECTION.INF_MODE);
    (row() as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(link.setNetworkConfiguration.mock.calls).toEqual([[{ ap_mode: true }]]);
    expect(toast.show).toHaveBeenCalledWith('Zivaze impostata in modalità AP.', 2000);
    expect(row()).toBeNull();
    page.ionViewWillLeave();
    state$.next(ZIVAZE_CONNECTION.INF_MODE);
    expect(row()).toBeNull();
  });

  it('a refused return to the access point says so and leaves the link as it was', async () => {
    link.setNetworkConfiguration.mockRejectedValueOnce(new Error('timeout'));
    state$.next(ZIVAZE_CONNECTION.INF_MODE);
    const { page } = await enter();
    await page.disconnect();
    expect(link.disconnect).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('Impossibile cambiare impostazioni di rete.', 2000);
  });
});
