import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { describeFailure } from '../../../_core/describe-failure';
import { isOlderVersionAnswer } from '../../../_core/services/zivaze/zivaze.answers';
import { IZivazeMachine } from '../../../_core/services/zivaze/zivaze.records';
import { ZivazeService } from '../../../_core/services/zivaze/zivaze.service';
import { escapeMarkup } from '../../../_shared/translate-markup';
import { publishSetupScreen } from '../setup-screen';

/** The appliances on the phone's WiFi network, searched at every arrival; a tap makes one the app's. */
@Component({
  selector: 'app-setup-connect-to-zivaze',
  templateUrl: './setup-connect-to-zivaze.page.html',
  styleUrls: ['../setup-form.scss', './setup-connect-to-zivaze.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SetupConnectToZivazePage implements ViewWillEnter {
  private readonly store = inject(Store);
  private readonly zivaze = inject(ZivazeService);
  private readonly router = inject(Router);

  /** A scan started here runs: the search icon turns. */
  protected readonly isSearching = signal(false);
  /** What the last scan that succeeded found, in address order. */
  protected readonly machines = signal<IZivazeMachine[]>([]);
  /** A tile per appliance: its name, which comes from the appliance, joins the caption as text. */
  protected readonly tiles = computed(() => this.machines().map((machine) => ({ machine, label: escapeMarkup(machine.name) })));

  ionViewWillEnter(): void {
    publishSetupScreen(this.store, { icon: '/assets/icon/icon__connect.svg', label: 'Gestisci Zodevuzi' });
    this.scanCurrentWifi();
  }

  /** Searches the phone's subnet; a failed search keeps the list it had, silently. */
  scanCurrentWifi(): void {
    this.isSearching.set(true);
    this.zivaze.scanWiFi().then(
      (machines) => {
        this.machines.set(machines);
        this.isSearching.set(false);
      },
      (err: unknown) => {
        this.isSearching.set(false);
        console.warn('The search for appliances failed:', describeFailure(err));
      },
    );
  }

  /**
   * Hands the appliance to the link, then opens home, with the firmware notice when the appliance's
   * firmware is older than the app needs. A failing step leaves the screen as it is.
   */
  async connectTo(machine: IZivazeMachine): Promise<void> {
    try {
      await this.zivaze.useAddress(machine);
      const answer = await this.zivaze.getVersion();
      const hide = isOlderVersionAnswer(answer, this.zivaze.MIN_VERSION_APP) ? 'true' : 'false';
      await this.router.navigate(['/home'], { queryParams: { hide } });
    } catch (err) {
      console.warn('The appliance could not be chosen:', describeFailure(err));
    }
  }
}
