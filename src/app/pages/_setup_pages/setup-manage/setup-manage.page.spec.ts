import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertOptions } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../../../environments/app-environment';
import { environment } from '../../../../environments/environment';
import { SetBreadcrumb } from '../../../_core/reducer/breadcrumb/breadcrumb.actions';
import { SetButtons } from '../../../_core/reducer/buttons-bar/buttons-bar.actions';
import { AlertsService } from '../../../_core/services/alerts.service';
import { CLOSE_BUTTON, ToastService } from '../../../_core/services/toast.service';
import { FakeZivaze, fakeZivaze, provideFakeZivaze } from '../../../_core/services/zivaze/zivaze.fake';
import { FirmwareUpdateService } from './services/firmware-update.service';
import { SetupManagePageModule } from './setup-manage.module';
import { SetupManagePage } from './setup-manage.page';

const SERVER = 'http://127.0.0.1:8742/zor-wifi/upg/index.php';
const offer = (keyboard: unknown): string => JSON.stringify({ upgrade_info: { keyboard } });
const FW_106 = { name: 'Firmware', version: '1.06', url: 'http://127.0.0.1:8742/zor-wifi/fw/zodevuzi-1.06.bin' };

describe('SetupManagePage', () => {
  let fixture: ComponentFixture<SetupManagePage>;
  let zivaze: FakeZivaze;
  let http: HttpTestingController;
  let store: MockStore;
  let alerts: AlertOptions[];
  let toasts: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    zivaze = fakeZivaze();
    [alerts, toasts] = [[], []];
    TestBed.configureTestingModule({
      imports: [SetupManagePageModule],
      providers: [
        provideRouter([]),
        provideMockStore(),
        provideTranslateService({ fallbackLang: 'it' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeZivaze(zivaze),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, updateServerAddress: 'http://127.0.0.1:8742/' } },
        { provide: ToastService, useValue: { show: vi.fn(async (message: string, _duration: number, button?: unknown) => void toasts.push(button === CLOSE_BUTTON ? message : `${message}, without a close button`)) } },
        {
          provide: AlertsService,
          useValue: { create: vi.fn(async (options: AlertOptions) => (alerts.push(options), { present: vi.fn(async () => undefined) })) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store) as MockStore;
    vi.spyOn(store, 'dispatch');
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Builds the screen and shows it; the root record answers at once. */
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(SetupManagePage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await render();
  }
  async function render(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }
  /** Lets the one-second wait pass and answers the update-server request with `answer`. */
  async function answerQuery(answer: string | { status: number } | 'network down'): Promise<void> {
    await vi.advanceTimersByTimeAsync(1000);
    const request = http.expectOne(SERVER);
    if (answer === 'network down') {
      request.error(new ProgressEvent('error'));
    } else if (typeof answer === 'string') {
      request.flush(answer);
    } else {
      request.flush('busy', { status: answer.status, statusText: 'Error' });
    }
    await render();
  }
  const el = (): HTMLElement => fixture.nativeElement;
  const text = (testId: string): string | null => el().querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() ?? null;
  const tiles = (): string[] => [...el().querySelectorAll('app-button .tile__label')].map((t) => t.innerHTML);
  /** What the screen shows below the version: the tiles, or the one line it shows instead. */
  const offerShown = () => ({
    tiles: tiles(),
    line: text('no-versions') ?? text('server-unreachable') ?? text('ap-mode-line'),
  });

  it('reads the root record, then after a second asks the update server with its four fields in order, the version as received', async () => {
    await open();
    expect(text('current-version')).toBe('V1.05');
    await vi.advanceTimersByTimeAsync(999);
    http.expectNone(SERVER);
    expect(offerShown()).toEqual({ tiles: [], line: null }); // waiting: neither tiles nor the line
    await vi.advanceTimersByTimeAsync(1);
    const request = http.expectOne(SERVER);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.responseType).toBe('text');
    expect(request.request.body).toBe('{"kbdver":"V1.05","sn":"ZDV-000112","lang":"it","command":"upgrade_info"}');
    request.flush(offer([FW_106, { ...FW_106, name: 'Zodevuzi beta', version: '1.07' }]));
    await render();
    expect(offerShown()).toEqual({ tiles: ['Firmware<br>1.06', 'Zodevuzi beta<br>1.07'], line: null });
    expect(zivaze.getRoot).toHaveBeenCalledOnce();
  });

  it.each<[string, string | { status: number } | 'network down', { tiles: string[]; line: string | null }]>([
    ['an empty list', offer([]), { tiles: [], line: 'Non sono disponibili nuove versioni' }],
    ['JSON without upgrade_info', '{"result":"ok"}', { tiles: [], line: 'Non sono disponibili nuove versioni' }],
    ['a keyboard that is no list', '{"upgrade_info":{"keyboard":{"name":"x"}}}', { tiles: [], line: 'Non sono disponibili nuove versioni' }],
    ['JSON null', 'null', { tiles: [], line: 'Non sono disponibili nuove versioni' }],
    [
      'entries without a url or a version, or of another kind',
      offer([7, null, 'fw', { name: 'No url', version: '1.06' }, { name: 'Blank', version: '1.06', url: ' ' }, { name: 'No version', url: 'u' }, { name: 9, version: 1.08, url: 'u', size: 1 }]),
      { tiles: ['9<br>1.08'], line: null },
    ],
    ['markup in a name', offer([{ ...FW_106, name: '<b onclick="x()">Beta</b>' }]), { tiles: ['&lt;b onclick="x()"&gt;Beta&lt;/b&gt;<br>1.06'], line: null }],
    ['a body that is not JSON', '<html>maintenance</html>', { tiles: [], line: 'Impossibile contattare il server degli aggiornamenti' }],
    ['an empty body', '', { tiles: [], line: 'Impossibile contattare il server degli aggiornamenti' }],
    ['an HTTP error', { status: 500 }, { tiles: [], line: 'Impossibile contattare il server degli aggiornamenti' }],
    ['no connection', 'network down', { tiles: [], line: 'Impossibile contattare il server degli aggiornamenti' }],
  ])('shows what fits an answer of %s', async (_, answer, shown) => {
    await open();
    await answerQuery(answer);
    expect(offerShown()).toEqual(shown);
  });

  it('gives up on an update server that never answers, and says so', async () => {
    await open();
    await vi.advanceTimersByTimeAsync(1000);
    const request = http.expectOne(SERVER);
    await vi.advanceTimersByTimeAsync(20_000);
    fixture.detectChanges();
    expect(request.cancelled).toBe(true);
    expect(offerShown()).toEqual({ tiles: [], line: 'Impossibile contattare il server degli aggiornamenti' });
  });

  it.each([
    ['without a connection, with the not-connected notice', false, null, 1],
    ['when the root record cannot be read', true, new HttpErrorResponse({ status: 500 }), 0],
  ])('shows "---" and no new versions %s, and asks no server', async (_, connected, failure, notices) => {
    zivaze.canMakeRequest.mockReturnValue(connected);
    if (failure) zivaze.getRoot.mockRejectedValue(failure);
    await open();
    await vi.advanceTimersByTimeAsync(5000);
    fixture.detectChanges();
    http.expectNone(SERVER);
    expect(text('current-version')).toBe('---');
    expect(offerShown()).toEqual({ tiles: [], line: 'Non sono disponibili nuove versioni' });
    expect(zivaze.makeToastConnection).toHaveBeenCalledTimes(notices);
  });

  it('on the access point shows only its line, whatever the server offers; the query is sent all the same', async () => {
    zivaze.isApMode = true;
    await open();
    await answerQuery(offer([FW_106]));
    expect(offerShown()).toEqual({ tiles: [], line: 'Collega Zodevuzi a WiFi per verificare gli aggiornamenti.' });
    zivaze.isApMode = false;
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(offerShown()).toEqual({ tiles: ['Firmware<br>1.06'], line: null });
  });

  it('publishes its trail and a bar of home and back each time it is about to be shown', async () => {
    await open();
    expect(store.dispatch).toHaveBeenCalledWith(
      SetBreadcrumb({
        items: [
          { icon: '/assets/icon/icon__setup.svg', label: 'Setup' },
          { icon: '/assets/icon/icon__manage.svg', label: 'Aggiorna firmware' },
        ],
      }),
    );
    expect(store.dispatch).toHaveBeenCalledWith(SetButtons({ buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] } }));
    await answerQuery(offer([]));
  });

  /** Opens the screen with the 1.06 tile and taps it. */
  async function tapUpdate(): Promise<void> {
    await open();
    await answerQuery(offer([FW_106]));
    (el().querySelector('app-button') as HTMLElement).click();
    await render();
  }
  const button = (options: AlertOptions, index: number) => options.buttons![index] as { text: string; role?: string; handler?: () => void };

  it('asks in the current language before it updates; "Annulla" does nothing, "Conferma" starts the update', async () => {
    TestBed.inject(TranslateService).setTranslation('en', { 'Aggiornare alla versione': 'Update to version', Annulla: 'Cancel', Conferma: 'Confirm' });
    TestBed.inject(TranslateService).use('en');
    await tapUpdate();
    expect(alerts.map((a) => [a.header, button(a, 0).text, button(a, 0).role, button(a, 1).text])).toEqual([
      ['Update to version 1.06?', 'Cancel', 'cancel', 'Confirm'],
    ]);
    expect(button(alerts[0], 0).handler).toBeUndefined();
    expect(zivaze.stopCookingPolling).not.toHaveBeenCalled();
    button(alerts[0], 1).handler!();
    expect(TestBed.inject(FirmwareUpdateService).isRunning()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(zivaze.updateVersion).toHaveBeenCalledExactlyOnceWith(FW_106);
  });

  it('asks nothing while an update runs, and without a connection shows the not-connected notice instead', async () => {
    const tap = async () => {
      (el().querySelector('app-button') as HTMLElement).click();
      await render();
    };
    await tapUpdate();
    button(alerts[0], 1).handler!();
    await tap();
    expect(alerts).toHaveLength(1);

    zivaze.getVersion.mockResolvedValueOnce({ version: 1.05 });
    await vi.advanceTimersByTimeAsync(6000); // the appliance answers the old version: the update has failed
    expect(toasts).toEqual(['Impossibile aggiornare la Zodevuzi']);
    expect(offerShown()).toEqual({ tiles: ['Firmware<br>1.06'], line: null }); // the list stays
    zivaze.canMakeRequest.mockReturnValue(false);
    await tap();
    expect(alerts).toHaveLength(1);
    expect(zivaze.makeToastConnection).toHaveBeenCalledOnce();
    zivaze.canMakeRequest.mockReturnValue(true);
    await tap();
    expect(alerts).toHaveLength(2);
  });

  it('after a successful update shows the version as answered, and asks the server again for the version installed', async () => {
    await tapUpdate();
    button(alerts[0], 1).handler!();
    zivaze.getVersion.mockResolvedValueOnce({ version: 1.06 });
    await vi.advanceTimersByTimeAsync(6000);
    fixture.detectChanges();
    expect(text('current-version')).toBe('1.06');
    expect(offerShown()).toEqual({ tiles: [], line: null });
    await vi.advanceTimersByTimeAsync(1000);
    const again = http.expectOne(SERVER);
    expect(JSON.parse(again.request.body)).toEqual({ kbdver: 'V1.06', sn: 'ZDV-000112', lang: 'it', command: 'upgrade_info' });
    again.flush(offer([]));
    await render();
    expect(offerShown()).toEqual({ tiles: [], line: 'Non sono disponibili nuove versioni' });
    expect(toasts).toEqual(['Zodevuzi aggiornata con successo']);
  });

  it('leaving the screen changes nothing in a running update, and sends no query after it is gone', async () => {
    await tapUpdate();
    button(alerts[0], 1).handler!();
    fixture.destroy();
    zivaze.getVersion.mockRejectedValueOnce(new HttpErrorResponse({ status: 403 })).mockResolvedValueOnce({ version: 1.06 });
    await vi.advanceTimersByTimeAsync(1000 + 5000 + 5000 + 1000 + 5000);
    http.expectNone(SERVER);
    expect(toasts).toEqual(['Zodevuzi aggiornata con successo']);
  });
});
