import { ChangeDetectionStrategy, Component, inject, signal, Type } from '@angular/core';
import { ModalController, Platform, ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AppResume, IResumeListener } from '../../_core/platform/app-resume/app-resume';
import { NfcReader, NfcRoad } from '../../_core/platform/nfc/nfc-reader';
import { SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { SetButtons } from '../../_core/reducer/buttons-bar/buttons-bar.actions';
import { CLOSE_BUTTON, ToastService } from '../../_core/services/toast.service';
import { describeFailure } from '../../_core/describe-failure';
import { ChangeDateDialogComponent } from './components/change-date-dialog/change-date-dialog.component';
import { ChangeLabelDialogComponent } from './components/change-label-dialog/change-label-dialog.component';
import { AndroidNfcvListenerService } from './services/android-nfcv-listener.service';
import { EMPTY_LABEL, encodeLabel, foldName, IProbeLabel, labelProblem } from './services/probe-label';
import { ProbeTagReaderService } from './services/probe-tag-reader.service';
import { AndroidWriteOutcome, ProbeTagWriterService } from './services/probe-tag-writer.service';
import { AlertsService } from '../../_core/services/alerts.service';

/** The five editable fields, in the order of their rows. */
export type LabelRow = 'productName' | 'producer' | 'weight' | 'dateConf' | 'dateScad';

interface IRow {
  field: LabelRow;
  caption: string;
  /** Text dialogs carry a fixed title; date dialogs the translated caption. */
  dialog: 'text' | 'date';
  title?: string;
}

export const ROWS: readonly IRow[] = [
  { field: 'productName', caption: 'Prodotto:', dialog: 'text', title: 'Nome prodotto' },
  { field: 'producer', caption: 'Produttore:', dialog: 'text', title: 'Produttore' },
  { field: 'weight', caption: 'Peso:', dialog: 'text', title: 'Peso' },
  { field: 'dateConf', caption: 'Data confezionamento:', dialog: 'date' },
  { field: 'dateScad', caption: 'Data scadenza:', dialog: 'date' },
];

/** Seconds the second iOS scan may wait. */
export const COUNTDOWN_DURATION = 15;
/** The NFC check after a resume waits this long, so the phone has settled its NFC state. */
const RESUME_CHECK_MS = 1000;
const TOAST_MS = 5000;

/**
 * The core-probe screen: the label and core temperature of the last bag read, edited in small
 * dialogs, cleared, and written back to the tag. Reading and writing are the services' work.
 */
@Component({
  selector: 'app-sonde-nfc',
  templateUrl: './sonde-nfc.page.html',
  styleUrls: ['./sonde-nfc.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SondeNfcPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly store = inject(Store);
  private readonly platform = inject(Platform);
  private readonly alerts = inject(AlertsService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly resume = inject(AppResume);
  private readonly nfc = inject(NfcReader);
  private readonly holder = inject(AndroidNfcvListenerService);
  private readonly reader = inject(ProbeTagReaderService);
  private readonly writer = inject(ProbeTagWriterService);

  protected readonly rows = ROWS;
  /** The screen's copy of the label: the holder's last one, with the dialogs' changes. */
  protected readonly label = signal<IProbeLabel>(EMPTY_LABEL);
  /** Rows changed on the screen and not yet written. */
  protected readonly changed = signal<ReadonlySet<LabelRow>>(new Set());
  protected readonly isIOS = signal(false);
  protected readonly countdownIOS = signal(COUNTDOWN_DURATION);
  /** The second-scan overlay is open. */
  protected readonly showCountdownIOS = signal(false);

  /** Which road this phone takes, known once the platform is ready. */
  private road: Promise<NfcRoad> = Promise.resolve('android');
  private shown = false;
  private subscriptions: Subscription[] = [];
  private resumeListener?: IResumeListener;
  private readonly resumeChecks = new Set<ReturnType<typeof setTimeout>>();
  private countdown?: ReturnType<typeof setInterval>;
  private openScans = 0;
  private alertOpen = false;
  /** An iOS write waits for its tag: a second "Salva" meanwhile would end its scan sheet. */
  private iosWriting = false;

  ionViewWillEnter(): void {
    this.shown = true;
    this.road = this.platform.ready().then(() => this.nfc.road());
    this.road.then((road) => this.isIOS.set(road === 'ios'));
    this.resumeListener = this.resume.onResume(() => this.checkAfterResume());
    this.holder.clearData();
    this.publishBars();
    this.subscriptions = [
      this.holder.getData$().subscribe((label) => this.label.set({ ...label, version: label.version || '1' })),
      this.reader.fullRead$.subscribe(() => this.clearHighlights()),
      this.writer.androidOutcomes$.subscribe((outcome) => this.followAndroidWrite(outcome)),
    ];
  }

  ionViewDidEnter(): void {
    void this._checkNFCEnabled();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.clearHighlights();
    this.writer.dropAndroidWrite();
    if (this.openScans > 0 || this.iosWriting) {
      void this.reader.cancelScan(); // the scan sheet of a scan or of a write
    }
    this.closeCountdown();
    this.resumeListener?.remove();
    this.resumeListener = undefined;
    this.resumeChecks.forEach((check) => clearTimeout(check));
    this.resumeChecks.clear();
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
  }

  /** Enabled: on Android the tag listener (and no pending write). Disabled: the alert. */
  async _checkNFCEnabled(): Promise<void> {
    const road = await this.road;
    const enabled = await this.nfc.isEnabled();
    if (!this.shown) {
      return;
    }
    if (!enabled) {
      await this.showNfcDisabled();
    } else if (road === 'android') {
      this.readNfcv();
    }
  }

  /** Android: drops a pending write and registers the tag listener unless this app run has one. */
  readNfcv(): void {
    this.writer.dropAndroidWrite();
    void this.reader.registerTagListener();
  }

  /** iOS: the first scan (the tile) or the second one (the overlay's "SCANSIONA"). */
  async readIos(setLabels: boolean): Promise<void> {
    this.openScans += 1;
    let read = false;
    try {
      read = await (setLabels ? this.reader.secondScan() : this.reader.firstScan());
    } catch (err) {
      console.warn('Scan failed:', describeFailure(err));
    }
    this.openScans -= 1;
    if (!read || !this.shown) {
      return;
    }
    if (setLabels) {
      this.closeCountdown();
    } else {
      this.showCountdownIOS.set(true);
      this.handleCountdownIOS();
    }
  }

  /** Counts the overlay's seconds down; at 0 it closes. */
  handleCountdownIOS(): void {
    clearInterval(this.countdown);
    this.countdownIOS.set(COUNTDOWN_DURATION);
    this.countdown = setInterval(() => {
      this.countdownIOS.update((seconds) => seconds - 1);
      if (this.countdownIOS() <= 0) {
        this.closeCountdown();
      }
    }, 1000);
  }

  /** Opens the row's dialog; a non-empty result replaces the field and highlights the row. */
  async changeLabel(row: IRow): Promise<void> {
    const component: Type<unknown> = row.dialog === 'text' ? ChangeLabelDialogComponent : ChangeDateDialogComponent;
    const modal = await this.modals.create({
      component,
      componentProps: { label: row.title ?? this.translate.instant(row.caption), value: this.label()[row.field] },
      cssClass: 'label-dialog-modal',
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<unknown>();
    if (typeof data === 'string' && data !== '') {
      this.label.update((label) => ({ ...label, [row.field]: data }));
      this.changed.update((rows) => new Set(rows).add(row.field));
    }
  }

  /** "Cancella": an empty label on the screen, every row highlighted; the tag is not touched. */
  clearLabels(): void {
    this.holder.setData(EMPTY_LABEL);
    this.changed.set(new Set(ROWS.map((row) => row.field)));
  }

  /** "Salva": the checks in order, then the write (armed on Android, at once on iOS). */
  async saveData(): Promise<void> {
    const label = {
      ...this.label(),
      productName: foldName(this.label().productName),
      producer: foldName(this.label().producer),
    };
    const problem = labelProblem(label);
    if (problem) {
      await this.showToast(problem);
      return;
    }
    this.label.set(label);
    const stringToWrite = encodeLabel(label);
    if ((await this.road) === 'ios') {
      await this.writeIOS(stringToWrite);
    } else {
      void this.showToast('Avvicina il dispositivo alla sonda.');
      await this.writeTagAndroid(stringToWrite);
    }
  }

  /** Android: the next NDEF tag brought near receives `stringToWrite`. */
  async writeTagAndroid(stringToWrite: string): Promise<void> {
    await this.platform.ready();
    if (this.shown) {
      this.writer.armAndroidWrite(stringToWrite);
    }
  }

  /** iOS: the reader's write waits for the tag through the system's scan sheet; one at a time. */
  async writeIOS(stringToWrite: string): Promise<void> {
    if (this.iosWriting) {
      return;
    }
    this.iosWriting = true;
    const outcome = await this.writer.writeIos(stringToWrite).finally(() => (this.iosWriting = false));
    if (!this.shown) {
      return; // its sheet was closed by leaving the screen
    }
    if (outcome === 'written') {
      this.clearHighlights();
      await this.showToast('Scrittura avvenuta corretamente.');
    } else if (outcome === 'failed') {
      await this.showToast('Impossibile scrivere. Riprova ad avvicinare il dispositivo');
    } else {
      await this.showToast('Impossibile scrivere. Riprova.');
    }
  }

  protected isChanged(field: LabelRow): boolean {
    return this.changed().has(field);
  }

  private followAndroidWrite(outcome: AndroidWriteOutcome): void {
    if (outcome === 'written') {
      void this.showToast('Scrittura avvenuta corretamente.');
      this.clearHighlights();
      this.readNfcv();
    } else if (outcome === 'failed') {
      void this.showToast('Impossibile scrivere. Riprova ad avvicinare il dispositivo');
    } else {
      this.readNfcv();
    }
  }

  private checkAfterResume(): void {
    const check = setTimeout(() => {
      this.resumeChecks.delete(check);
      void this._checkNFCEnabled();
    }, RESUME_CHECK_MS);
    this.resumeChecks.add(check);
  }

  /** One alert at a time: a resume while it is open adds no second one. */
  private async showNfcDisabled(): Promise<void> {
    if (this.alertOpen) {
      return;
    }
    this.alertOpen = true;
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant('Attenzione'),
        message: this.translate.instant('NFC disabilitato'),
        buttons: [
          { text: this.translate.instant('Annulla'), role: 'cancel' },
          { text: this.translate.instant('Abilita'), handler: () => void this.openNfcSettings() },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (err) {
      console.warn('NFC alert not shown:', describeFailure(err));
    } finally {
      this.alertOpen = false;
    }
  }

  private async openNfcSettings(): Promise<void> {
    try {
      await this.nfc.showSettings();
    } catch (err) {
      console.warn('NFC settings not opened:', describeFailure(err));
    }
  }

  private closeCountdown(): void {
    clearInterval(this.countdown);
    this.countdown = undefined;
    this.showCountdownIOS.set(false);
    this.countdownIOS.set(COUNTDOWN_DURATION);
  }

  private clearHighlights(): void {
    this.changed.set(new Set());
  }

  private showToast(message: string): Promise<void> {
    return this.toast.show(message, TOAST_MS, CLOSE_BUTTON);
  }

  private publishBars(): void {
    this.store.dispatch(SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'Sonda al cuore' }] }));
    this.store.dispatch(SetButtons({ buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] } }));
  }
}
