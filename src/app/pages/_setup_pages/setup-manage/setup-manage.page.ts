import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { describeFailure } from '../../../_core/describe-failure';
import { isRecord } from '../../../_core/services/zivaze/zivaze.answers';
import { AlertsService } from '../../../_core/services/alerts.service';
import { ZivazeService } from '../../../_core/services/zivaze/zivaze.service';
import { escapeMarkup } from '../../../_shared/translate-markup';
import { publishSetupScreen } from '../setup-screen';
import { FirmwareUpdateService } from './services/firmware-update.service';
import { UpdateServerService } from './services/update-server.service';
import { IUpdate } from './update.records';

/** From `checkVersions` to the update-server request. */
const QUERY_DELAY = 1000;

/** What the update server is told about the appliance: from its root record when the screen was created. */
interface IApplianceFirmware {
  version: string;
  serial: string;
}

/**
 * The appliance's firmware version and the updates the update server offers for it; a tap on one
 * asks for confirmation and hands it to the update procedure, which runs on without the screen.
 */
@Component({
  selector: 'app-setup-manage',
  templateUrl: './setup-manage.page.html',
  styleUrls: ['../setup-form.scss', './setup-manage.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SetupManagePage implements OnInit, ViewWillEnter {
  private readonly store = inject(Store);
  private readonly zivaze = inject(ZivazeService);
  private readonly updateServer = inject(UpdateServerService);
  private readonly firmware = inject(FirmwareUpdateService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly currentVersion = signal('---');
  protected readonly updates = signal<IUpdate[]>([]);
  /** A query has been started and its answer not read yet. */
  protected readonly isLoading = signal(false);
  /** The last query failed: no answer, an error, or an answer that is not JSON. */
  protected readonly serverUnreachable = signal(false);
  protected readonly isAPMode = signal(false);
  /** One tile per update: its name, a line break and its version, both shown as text. */
  protected readonly tiles = computed(() =>
    this.updates().map((update) => ({ update, label: escapeMarkup(update.name) + '<br>' + escapeMarkup(update.version) })),
  );
  private info?: IApplianceFirmware;
  private queryTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.firmware.installed$.pipe(takeUntilDestroyed()).subscribe((version) => this.showInstalled(version));
    this.destroyRef.onDestroy(() => clearTimeout(this.queryTimer));
  }

  ngOnInit(): void {
    this.getInfo();
  }

  ionViewWillEnter(): void {
    this.isAPMode.set(this.zivaze.isApMode);
    publishSetupScreen(this.store, { icon: '/assets/icon/icon__manage.svg', label: 'Aggiorna firmware' });
  }

  /** Asks for confirmation, then starts the update; nothing while one runs. */
  protected async performUpdate(update: IUpdate): Promise<void> {
    if (this.firmware.isRunning()) {
      return;
    }
    if (!this.zivaze.canMakeRequest()) {
      void this.zivaze.makeToastConnection();
      return;
    }
    const alert = await this.alerts.create({
      header: this.translate.instant('Aggiornare alla versione') + ' ' + update.version + '?',
      buttons: [
        { text: this.translate.instant('Annulla'), role: 'cancel' },
        { text: this.translate.instant('Conferma'), handler: () => void this.firmware.loadUpdateToMachine(update) },
      ],
    });
    await alert.present();
  }

  /** The appliance's root record, once for the screen's life; then the update server's offer. */
  private getInfo(): void {
    if (!this.zivaze.canMakeRequest()) {
      void this.zivaze.makeToastConnection();
      return;
    }
    this.zivaze.getRoot().then(
      (root: unknown) => {
        this.info = { version: textOf(root, 'version'), serial: textOf(root, 'serial') };
        this.currentVersion.set(this.info.version || '---');
        this.checkVersions();
      },
      (err: unknown) => console.warn('The root record could not be read:', describeFailure(err)),
    );
  }

  private checkVersions(): void {
    this.isLoading.set(true);
    this.serverUnreachable.set(false);
    this.updates.set([]);
    clearTimeout(this.queryTimer);
    this.queryTimer = setTimeout(() => this.askUpdateServer(), QUERY_DELAY);
  }

  private askUpdateServer(): void {
    const info = this.info;
    if (!info) {
      return;
    }
    this.updateServer.getUpdates(info).then(
      (updates) => {
        this.isLoading.set(false);
        this.updates.set(updates);
      },
      (err: unknown) => {
        console.warn('The update server could not be asked:', describeFailure(err));
        this.isLoading.set(false);
        this.serverUnreachable.set(true);
      },
    );
  }

  /**
   * After a successful update: the version as the appliance answered it, and the server's offer for
   * that version (in the root record's form, its leading character kept), so that the update just
   * installed is not offered again.
   */
  private showInstalled(version: string): void {
    this.currentVersion.set(version);
    if (this.info) {
      this.info = { ...this.info, version: this.info.version.charAt(0) + version };
      this.checkVersions();
    }
  }
}

/** A text field of the root record; anything else reads as empty. */
function textOf(root: unknown, field: string): string {
  const value = isRecord(root) ? root[field] : undefined;
  return typeof value === 'string' ? value : '';
}
