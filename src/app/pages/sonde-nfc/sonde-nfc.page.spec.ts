import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { AlertsService } from '../../_core/services/alerts.service';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppResume } from '../../_core/platform/app-resume/app-resume';
import { FakeNfcReader, provideFakeNfcReader, tagBlocks } from '../../_core/platform/nfc/nfc-reader.fake';
import { SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { SetButtons } from '../../_core/reducer/buttons-bar/buttons-bar.actions';
import { CLOSE_BUTTON, ToastService } from '../../_core/services/toast.service';
import { AndroidNfcvListenerService } from './services/android-nfcv-listener.service';
import { EMPTY_LABEL } from './services/probe-label';
import { ProbeTagReaderService } from './services/probe-tag-reader.service';
import { SondeNfcPage } from './sonde-nfc.page';
import { SondeNfcPageModule } from './sonde-nfc.module';
import { SAMPLE_READ, SAMPLE_TEXT } from './services/probe-label.sample';

const CLEARED = '@@131f4' + '@'.repeat(32) + '0000' + '@'.repeat(12);
const FIELDS = ['productName', 'producer', 'weight', 'dateConf', 'dateScad'];

describe('SondeNfcPage', () => {
  let fixture: ComponentFixture<SondeNfcPage>;
  let page: SondeNfcPage;
  let nfc: FakeNfcReader;
  let holder: AndroidNfcvListenerService;
  let store: MockStore;
  const toast = { show: vi.fn(async () => undefined) };
  /** The result the next dialog closes with. */
  let dialogResult: unknown;
  const modals = {
    create: vi.fn(async () => ({ present: async () => undefined, onWillDismiss: async () => ({ data: dialogResult }) })),
  };
  let alertButtons: { text: string; handler?: () => void }[] = [];
  const alerts = {
    create: vi.fn(async (options: { buttons: { text: string; handler?: () => void }[] }) => {
      alertButtons = options.buttons;
      return { present: async () => undefined, onDidDismiss: async () => undefined };
    }),
  };
  let resume: () => void;
  const appResume = {
    onResume: vi.fn((onResume: () => void) => {
      resume = onResume;
      return { remove: vi.fn() };
    }),
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    toast.show.mockClear();
    modals.create.mockClear();
    alerts.create.mockClear();
    nfc = new FakeNfcReader();
    nfc.blocks = tagBlocks(SAMPLE_TEXT);
    TestBed.configureTestingModule({
      imports: [SondeNfcPageModule],
      providers: [
        provideRouter([]),
        provideMockStore(),
        provideTranslateService(),
        provideFakeNfcReader(nfc),
        { provide: ToastService, useValue: toast },
        { provide: ModalController, useValue: modals },
        { provide: AlertsService, useValue: alerts },
        { provide: AppResume, useValue: appResume },
      ],
    });
    store = TestBed.inject(Store) as MockStore;
    vi.spyOn(store, 'dispatch');
    holder = TestBed.inject(AndroidNfcvListenerService);
    fixture = TestBed.createComponent(SondeNfcPage);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function render(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }
  async function show(road: 'android' | 'ios' = 'android'): Promise<void> {
    nfc.currentRoad = road;
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await render();
  }
  /** A tag brought near, the reader's wait and what it starts. */
  async function bringTag(): Promise<void> {
    nfc.bringTag();
    await vi.advanceTimersByTimeAsync(300);
    await render();
  }
  const text = (testId: string): string =>
    (fixture.nativeElement.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const highlighted = (): string[] =>
    FIELDS.filter((f) => fixture.nativeElement.querySelector(`[data-testid="row-${f}"]`).classList.contains('-changed'));
  const toasts = (): string[] => toast.show.mock.calls.map((call) => (call as unknown as [string])[0]);
  const tap = async (testId: string): Promise<void> => {
    fixture.nativeElement.querySelector(`[data-testid="${testId}"]`).click();
    await render();
  };
  async function edit(field: string, result: unknown): Promise<void> {
    dialogResult = result;
    await tap(`row-${field}`);
  }

  it('on entry clears the held label, publishes its trail and bar, and shows dashes', async () => {
    holder.setData(SAMPLE_READ);
    await show();
    expect(store.dispatch).toHaveBeenCalledWith(
      SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'Sonda al cuore' }] }),
    );
    expect(store.dispatch).toHaveBeenCalledWith(
      SetButtons({ buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] } }),
    );
    expect([text('probe-temp'), text('value-productName'), text('value-weight')]).toEqual(['--', '', '']);
    expect(fixture.nativeElement.querySelector('[data-testid="scan"]')).toBeNull();
  });

  it('shows a tag read on Android with its weight in grams, and a full read clears the highlights', async () => {
    await show();
    await edit('productName', 'Trota');
    expect(highlighted()).toEqual(['productName']);
    await bringTag();
    expect(FIELDS.map((f) => text(`value-${f}`))).toEqual(['Salmone', 'Casa', '320 g', '05-08-20', '04-08-22']);
    expect(text('probe-temp')).toBe('56.5');
    expect(highlighted()).toEqual([]);
  });

  it('opens each row dialog with its title and value; only a non-empty result changes the row', async () => {
    await show();
    holder.setData(SAMPLE_READ);
    await edit('producer', '');
    await edit('weight', undefined);
    expect(highlighted()).toEqual([]);
    await edit('dateScad', '01-01-27');
    expect(text('value-dateScad')).toBe('01-01-27');
    expect(highlighted()).toEqual(['dateScad']);
    expect(modals.create.mock.calls.map((call) => (call as unknown as [{ componentProps: object }])[0].componentProps)).toEqual([
      { label: 'Produttore', value: 'Casa' },
      { label: 'Peso', value: '320' },
      { label: 'Data scadenza:', value: '04-08-22' },
    ]);
  });

  it.each([
    ['17 and 20 characters: only the product toast', { productName: 'a'.repeat(17), producer: 'b'.repeat(20) }, 'Il nome del prodotto deve essere al massimo 16 caratteri.'],
    ['abc', { weight: 'abc' }, 'Il peso deve essere un numero.'],
    ['12345', { weight: '12345' }, 'Il peso deve essere un numero di al massimo 4 cifre.'],
    ['a product name a@b', { productName: 'a@b' }, 'Il nome del prodotto non può contenere il carattere @.'],
    ['a producer @@@@', { producer: '@@@@' }, 'Il nome del produttore non può contenere il carattere @.'],
  ])('"Salva" stops at the first failed check: %s', async (_, over, message) => {
    await show();
    holder.setData({ ...SAMPLE_READ, ...over });
    await tap('save');
    expect(toasts()).toEqual([message]);
    expect(toast.show).toHaveBeenCalledWith(message, 5000, CLOSE_BUTTON);
    expect(nfc.addNdefListener).not.toHaveBeenCalled();
  });

  it('"Cancella" then "Salva" on Android: the toast, then the next tag gets the cleared label', async () => {
    await show();
    await bringTag();
    await tap('clear');
    expect([text('probe-temp'), text('value-weight')]).toEqual(['--', '']);
    expect(highlighted()).toEqual(FIELDS);
    await tap('save');
    expect(toasts()).toEqual(['Avvicina il dispositivo alla sonda.']);
    expect(nfc.write).not.toHaveBeenCalled();
    nfc.bringTag();
    await render();
    expect(nfc.written()).toBe(CLEARED);
    expect(toasts()).toEqual(['Avvicina il dispositivo alla sonda.', 'Scrittura avvenuta corretamente.']);
    expect(highlighted()).toEqual([]);
    expect(text('value-productName')).toBe('');
  });

  it('writes an empty weight as four zeros and a read "ERR" as 00A', async () => {
    await show();
    nfc.answers.set('02 20 05', new Error('Tag was lost'));
    await bringTag();
    expect(text('probe-temp')).toBe('ERR');
    await edit('weight', '');
    await tap('save');
    nfc.bringTag();
    await render();
    expect(nfc.written().slice(4, 7)).toBe('00A');
    expect(nfc.written().slice(39, 43)).toBe('0000');
  });

  it('folds accented names on "Salva" and shows what is written', async () => {
    await show();
    holder.setData(SAMPLE_READ);
    await edit('producer', 'Società');
    await tap('save');
    nfc.bringTag();
    await render();
    expect(nfc.written().slice(23, 39)).toBe('Societa@@@@@@@@@');
    expect(text('value-producer')).toBe('Societa');
  });

  it('drops a pending write on leaving: no tag is written afterwards', async () => {
    await show();
    await tap('save');
    page.ionViewWillLeave();
    await render();
    nfc.bringTag();
    await render();
    expect(nfc.write).not.toHaveBeenCalled();
    expect(nfc.ndefListeners.size).toBe(0);
  });

  it('shows the alert when NFC is off; "Abilita" opens the settings; a resume checks again 1000 ms later', async () => {
    nfc.enabled = false;
    await show();
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Attenzione', message: 'NFC disabilitato' }),
    );
    expect(alertButtons.map((b) => b.text)).toEqual(['Annulla', 'Abilita']);
    alertButtons[1].handler!();
    expect(nfc.showSettings).toHaveBeenCalledOnce();
    expect(nfc.addTagDiscoveredListener).not.toHaveBeenCalled();

    nfc.enabled = true;
    resume();
    await vi.advanceTimersByTimeAsync(999);
    expect(nfc.addTagDiscoveredListener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nfc.addTagDiscoveredListener).toHaveBeenCalledOnce();
  });

  it('drops a pending write when the check after a resume finds NFC on', async () => {
    await show();
    await tap('save');
    expect(nfc.ndefListeners.size).toBe(1);
    resume();
    await vi.advanceTimersByTimeAsync(1000);
    nfc.bringTag();
    await render();
    expect(nfc.write).not.toHaveBeenCalled();
  });

  it('registers no further tag listener on later visits, and reads still reach the shown screen', async () => {
    await show();
    page.ionViewWillLeave();
    await show();
    expect(nfc.addTagDiscoveredListener).toHaveBeenCalledOnce();
    await bringTag();
    expect(text('value-productName')).toBe('Salmone');
  });

  describe('on iOS', () => {
    const record = [{ tnf: 1, type: [0x54], id: [], payload: [2, 0x65, 0x6e, ...Array.from(SAMPLE_TEXT, (c) => c.charCodeAt(0))] }];

    it('reads with two scans: the overlay counts 15, 14 … and the second scan shows the label, highlights kept', async () => {
      nfc.scanNdef.mockResolvedValue(record);
      await show('ios');
      expect(nfc.addTagDiscoveredListener).not.toHaveBeenCalled();
      await edit('producer', 'Mario');
      await tap('scan');
      expect(text('value-producer')).toBe('');
      expect(text('countdown')).toBe('15');
      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      expect(text('countdown')).toBe('14');
      await tap('second-scan-button');
      expect(text('second-scan')).toBe('');
      expect(text('value-productName')).toBe('Salmone');
      expect(highlighted()).toEqual(['producer']);
    });

    it('shows the error label when the second scan reads a text that is not UTF-8; the overlay closes and no scan stays counted', async () => {
      const cut = [{ tnf: 1, type: [0x54], id: [], payload: [2, 0x65, 0x6e, ...Array.from(SAMPLE_TEXT.slice(0, 54), (c) => c.charCodeAt(0)), 0xc3] }];
      nfc.scanNdef.mockResolvedValueOnce(record).mockResolvedValueOnce(cut);
      await show('ios');
      await tap('scan');
      await tap('second-scan-button');
      expect(text('second-scan')).toBe('');
      expect([text('probe-temp'), text('value-productName')]).toEqual(['ERR', '']);
      page.ionViewWillLeave();
      expect(nfc.cancelScan).toHaveBeenCalledTimes(2); // the two scans' own, none on leaving
    });

    it('closes the count of a second scan that fails unexpectedly, and lets the failure go no further', async () => {
      nfc.scanNdef.mockResolvedValueOnce(record);
      await show('ios');
      await tap('scan');
      vi.spyOn(TestBed.inject(ProbeTagReaderService), 'secondScan').mockRejectedValueOnce(new Error('Scan broke'));
      await expect(page.readIos(true)).resolves.toBeUndefined();
      page.ionViewWillLeave();
      expect(nfc.cancelScan).toHaveBeenCalledOnce(); // the first scan's own
    });

    it('closes the overlay 15 s after it opened, and a failed second scan leaves it open till then', async () => {
      nfc.scanNdef.mockResolvedValueOnce(record).mockRejectedValueOnce(new Error('Session invalidated by user'));
      await show('ios');
      await tap('scan');
      await tap('second-scan-button');
      await vi.advanceTimersByTimeAsync(14_000);
      fixture.detectChanges();
      expect(text('countdown')).toBe('1');
      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      expect(text('second-scan')).toBe('');
    });

    it.each([
      ['written', () => undefined, 'Scrittura avvenuta corretamente.', []],
      ['failed', () => nfc.write.mockRejectedValueOnce(new Error('Session invalidated')), 'Impossibile scrivere. Riprova ad avvicinare il dispositivo', ['weight']],
    ])('"Salva" writes at once, without the toast to bring the phone near: %s', async (_, arrange, message, kept) => {
      await show('ios');
      await edit('weight', '500');
      arrange();
      await tap('save');
      expect(nfc.written().slice(39, 43)).toBe('0500');
      expect(toasts()).toEqual([message]);
      expect(highlighted()).toEqual(kept);
    });

    it('"Salva" again while the write waits for its tag writes nothing more', async () => {
      let finish!: () => void;
      nfc.write.mockImplementationOnce(() => new Promise<undefined>((done) => (finish = () => done(undefined))));
      await show('ios');
      await tap('save');
      await tap('save');
      finish();
      await render();
      expect(nfc.write).toHaveBeenCalledOnce();
      expect(toasts()).toEqual(['Scrittura avvenuta corretamente.']);
      await tap('save');
      expect(nfc.write).toHaveBeenCalledTimes(2);
    });

    it('cancels an open scan when the screen is left', async () => {
      nfc.scanNdef.mockReturnValueOnce(new Promise(() => undefined));
      await show('ios');
      await tap('scan');
      page.ionViewWillLeave();
      expect(nfc.cancelScan).toHaveBeenCalledOnce();
    });

    it('closes the scan sheet of a write still waiting for its tag when the screen is left, without a toast', async () => {
      let fail!: (err: Error) => void;
      nfc.write.mockImplementationOnce(() => new Promise<undefined>((_, reject) => (fail = reject)));
      await show('ios');
      await tap('save');
      page.ionViewWillLeave();
      expect(nfc.cancelScan).toHaveBeenCalledOnce();
      fail(new Error('Session invalidated by user'));
      await render();
      expect(toasts()).toEqual([]);
    });
  });

  it('a label published while the screen is shown copies into its rows', async () => {
    await show();
    holder.setData({ ...EMPTY_LABEL, productName: 'Orata' });
    await render();
    expect(text('value-productName')).toBe('Orata');
  });
});
