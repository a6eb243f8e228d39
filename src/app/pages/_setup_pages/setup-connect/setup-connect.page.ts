import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { WifiControl } from '../../../_core/platform/wifi/wifi-control';
import { ToastService } from '../../../_core/services/toast.service';
import { describeFailure } from '../../../_core/describe-failure';
import { INetworkConfiguration, ZIVAZE_CONNECTION } from '../../../_core/services/zivaze/zivaze.records';
import { ZivazeService } from '../../../_core/services/zivaze/zivaze.service';
import { publishSetupScreen } from '../setup-screen';
import { mergeScan, ssidRowState } from './wifi-networks';

/** How long the spinner stays after a scan has ended, in ms; no new scan starts earlier. */
export const SCAN_LOCK_MS = 12000;

const CHANGE_REFUSED = 'Impossibile cambiare impostazioni di rete.';

/**
 * Tells the appliance which of the phone's 2.4 GHz networks to join, or to go back to its own access
 * point. The WiFi password only travels in the request body; it is never logged or kept.
 */
@Component({
  selector: 'app-setup-connect',
  templateUrl: './setup-connect.page.html',
  styleUrls: ['../setup-form.scss', './setup-connect.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SetupConnectPage implements ViewWillEnter, ViewWillLeave {
  private readonly store = inject(Store);
  private readonly zivaze = inject(ZivazeService);
  private readonly wifi = inject(WifiControl);
  private readonly toast = inject(ToastService);

  protected readonly status = signal(ZIVAZE_CONNECTION.DISCONNECTED);
  /** The names offered, in the order first seen; only ever added to while the screen exists. */
  readonly wifiResults = signal<readonly string[]>([]);
  readonly isLoading = signal(false);
  readonly isError = signal(false);
  readonly isFirstScan = signal(true);
  readonly ssid = new FormControl<string | null>(null, Validators.required);
  readonly password = new FormControl('', { nonNullable: true });

  protected readonly ssidRow = computed(() => ssidRowState(this.isLoading(), this.isError(), this.isFirstScan()));
  protected readonly isInfrastructure = computed(() => this.status() === ZIVAZE_CONNECTION.INF_MODE);
  private statusSubscription?: Subscription;

  ionViewWillEnter(): void {
    publishSetupScreen(this.store, { icon: '/assets/icon/icon__connect.svg', label: 'Connetti Zodevuzi a Wi-fi' });
    this.statusSubscription = this.zivaze.getZivazeStatus().subscribe((state) => this.status.set(state));
    void this.scanAvailableWifi();
  }

  ionViewWillLeave(): void {
    this.statusSubscription?.unsubscribe();
  }

  /**
   * Scans, when the phone is on a WiFi network and no scan or lock runs, and adds the 2.4 GHz names
   * found; the spinner then stays for the lock.
   */
  async scanAvailableWifi(): Promise<void> {
    try {
      await this.wifi.ready();
      await this.wifi.getConnectedSsid();
    } catch (err) {
      this.failScan('The phone\'s WiFi network could not be read:', err);
      return;
    }
    if (this.isLoading()) {
      return;
    }
    this.isLoading.set(true);
    this.isError.set(false);
    try {
      const found = await this.wifi.scan();
      this.isFirstScan.set(false);
      this.wifiResults.update((offered) => mergeScan(offered, found));
    } catch (err) {
      this.failScan('The WiFi scan failed:', err);
    }
    setTimeout(() => this.isLoading.set(false), SCAN_LOCK_MS);
  }

  /** Sends the chosen network and password; once accepted the link lets the appliance go. */
  async connectToWifi(): Promise<void> {
    const ssid = this.ssid.value;
    if (this.ssid.invalid || ssid === null) {
      void this.toast.show('Selezionare una rete Wifi.', 3000);
      return;
    }
    const accepted = await this.send({ ap_mode: false, ssid, password: this.password.value });
    if (accepted) {
      this.zivaze.disconnect();
      void this.toast.show('Zivaze impostata in modalità infrastruttura.', 2000);
    } else {
      void this.toast.show(CHANGE_REFUSED, 2000);
    }
  }

  /** Sends the appliance back to its own access point. */
  async disconnect(): Promise<void> {
    const accepted = await this.send({ ap_mode: true });
    if (accepted) {
      this.zivaze.disconnect();
      void this.toast.show('Zivaze impostata in modalità AP.', 2000);
    } else {
      void this.toast.show(CHANGE_REFUSED, 2000);
    }
  }

  /** Whether the appliance accepted the setting; a refusal is logged by its message only. */
  private async send(config: INetworkConfiguration): Promise<boolean> {
    try {
      await this.zivaze.setNetworkConfiguration(config);
      return true;
    } catch (err) {
      console.warn('The network setting was not accepted:', describeFailure(err));
      return false;
    }
  }

  private failScan(reason: string, err: unknown): void {
    this.isLoading.set(false);
    this.isError.set(true);
    console.warn(reason, describeFailure(err));
  }
}
