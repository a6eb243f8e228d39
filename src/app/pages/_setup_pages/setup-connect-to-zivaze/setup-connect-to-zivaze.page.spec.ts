import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { readVersionAnswer } from '../../../_core/services/zivaze/zivaze.answers';
import { IVersionAnswer, IZivazeMachine } from '../../../_core/services/zivaze/zivaze.records';
import { ZivazeService } from '../../../_core/services/zivaze/zivaze.service';
import { SetupConnectToZivazePage } from './setup-connect-to-zivaze.page';
import { SetupConnectToZivazePageModule } from './setup-connect-to-zivaze.module';

const KITCHEN: IZivazeMachine = { ip: '127.0.0.12', name: 'Zodevuzi cucina', ap_mode: false };
const LAB: IZivazeMachine = { ip: '127.0.0.40', name: 'Zodevuzi laboratorio', ap_mode: false };

/** A promise with its settling handles, to end a request when the test says so. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => ([resolve, reject] = [res, rej]));
  return { promise, resolve, reject };
}

describe('SetupConnectToZivazePage', () => {
  const link = {
    MIN_VERSION_APP: 1.05,
    scanWiFi: vi.fn<() => Promise<IZivazeMachine[]>>(),
    useAddress: vi.fn<(machine: IZivazeMachine) => Promise<void>>(async () => undefined),
    getVersion: vi.fn<() => Promise<IVersionAnswer | null>>(),
  };

  beforeEach(() => {
    vi.resetAllMocks(); // also the answers a failed test left unused
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [SetupConnectToZivazePageModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideMockStore(),
        provideTranslateService({ fallbackLang: 'it' }),
        provideRouter([]),
        { provide: ZivazeService, useValue: link },
      ],
    });
  });

  function open() {
    const fixture = TestBed.createComponent(SetupConnectToZivazePage);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const el = fixture.nativeElement as HTMLElement;
    const view = async () => {
      await new Promise((settled) => setTimeout(settled)); // the answers handed in have been taken
      fixture.detectChanges();
      return {
        names: [...el.querySelectorAll('app-button')].map((tile) => tile.textContent?.trim()),
        spinning: el.querySelector('.search-row__icon')!.classList.contains('-spinning'),
      };
    };
    return { page: fixture.componentInstance, el, navigate, view };
  }

  it('searches at every arrival, spinning until the scan ends, and shows one tile per appliance in order', async () => {
    const scan = deferred<IZivazeMachine[]>();
    link.scanWiFi.mockReturnValueOnce(scan.promise).mockResolvedValueOnce([LAB]);
    const { page, view } = open();
    page.ionViewWillEnter();
    expect(await view()).toEqual({ names: [], spinning: true });
    scan.resolve([KITCHEN, LAB, { ...LAB, ip: '127.0.0.41' }]);
    expect(await view()).toEqual({ names: ['Zodevuzi cucina', 'Zodevuzi laboratorio', 'Zodevuzi laboratorio'], spinning: false });
    page.ionViewWillEnter();
    expect(await view()).toEqual({ names: ['Zodevuzi laboratorio'], spinning: false });
    expect(link.scanWiFi).toHaveBeenCalledTimes(2);
  });

  it('shows a name that holds markup as it is, loading nothing, and looks it up as a key', async () => {
    const name = '<img src="http://203.0.113.5/x.png" onerror="alert(1)">Forno &amp; <b>co</b>';
    link.scanWiFi.mockResolvedValueOnce([{ ...KITCHEN, name }, { ...LAB, name: 'Ricerca' }]);
    TestBed.inject(TranslateService).setTranslation('it', { Ricerca: 'Cerca' });
    const { page, el, view } = open();
    page.ionViewWillEnter();
    expect((await view()).names).toEqual([name, 'Cerca']);
    expect(el.querySelector('[data-testid="machines"] img, [data-testid="machines"] b')).toBeNull();
  });

  it.each([
    ['the phone has no WiFi address', () => Promise.reject(new Error('The phone has no WiFi address')), ['Zodevuzi cucina']],
    ['nothing answers', () => Promise.resolve([]), []],
  ])('a search where %s stops the icon and shows what it must', async (_, outcome, names) => {
    link.scanWiFi.mockResolvedValueOnce([KITCHEN]).mockImplementationOnce(outcome);
    const { page, el, view } = open();
    page.ionViewWillEnter();
    await view();
    (el.querySelector('[data-testid="search"]') as HTMLElement).click();
    expect(await view()).toEqual({ names, spinning: false });
  });

  it.each<[string, string, IVersionAnswer | null]>([
    ['1.04', 'true', { version: '1.04' }],
    ['1.04 as a number', 'true', { version: 1.04 }],
    ['1.05', 'false', { version: '1.05' }],
    ['1.10', 'false', { version: '1.10' }],
    ['"V1.04", read whole', 'false', { version: 'V1.04' }],
    ['"abc"', 'false', { version: 'abc' }],
    ['an empty text', 'false', { version: '' }],
    ['no body', 'false', null],
  ])('a chosen appliance answering %s opens home with hide=%s', async (_, hide, answer) => {
    link.getVersion.mockResolvedValueOnce(answer);
    const { page, navigate } = open();
    await page.connectTo(KITCHEN);
    expect(link.useAddress).toHaveBeenCalledWith(KITCHEN);
    expect(navigate.mock.calls).toEqual([[['/home'], { queryParams: { hide } }]]);
  });

  it.each(['"1.06"', '[]', '7'])('a chosen appliance answering JSON that is not a record (%s) opens home with hide=false', async (body) => {
    // The link reads the answer body as it reads every get_version answer.
    link.getVersion.mockImplementationOnce(async () => readVersionAnswer(JSON.parse(body)));
    const { page, navigate } = open();
    await page.connectTo(KITCHEN);
    expect(navigate.mock.calls).toEqual([[['/home'], { queryParams: { hide: 'false' } }]]);
  });

  it('asks the version only once the association has completed', async () => {
    const association = deferred<void>();
    link.useAddress.mockReturnValueOnce(association.promise);
    link.getVersion.mockResolvedValueOnce({ version: '1.05' });
    const { page, navigate } = open();
    const choice = page.connectTo(LAB);
    await Promise.resolve();
    expect(link.getVersion).not.toHaveBeenCalled();
    association.resolve();
    await choice;
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the association', () => link.useAddress.mockRejectedValueOnce(new Error('timeout')), 0],
    ['the version request', () => link.getVersion.mockRejectedValueOnce(new Error('timeout')), 1],
  ])('when %s fails nothing opens', async (_, fail, versionAsks) => {
    fail();
    const { page, navigate } = open();
    await page.connectTo(KITCHEN);
    expect(link.getVersion).toHaveBeenCalledTimes(versionAsks);
    expect(navigate).not.toHaveBeenCalled();
  });
});
