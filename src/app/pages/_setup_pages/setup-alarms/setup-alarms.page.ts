import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { publishSetupScreen } from '../setup-screen';

/** The appliance's alarms, in their order, with the beeps of each (both translation keys). */
const ALARMS: readonly { label: string; beeps: string }[] = [
  { label: 'Mancanza acqua', beeps: '5 bip' },
  { label: 'Raggiungimento temperatura', beeps: '2 bip' },
  { label: 'Fine cottura', beeps: '3 bip' },
  { label: 'Macchina in acqua dopo fine cottura', beeps: '5 bip' },
];

/** The appliance's four alarms and the beeps each gives; nothing to change. */
@Component({
  selector: 'app-setup-alarms',
  templateUrl: './setup-alarms.page.html',
  styleUrls: ['../setup-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SetupAlarmsPage implements ViewWillEnter {
  private readonly store = inject(Store);

  protected readonly alarms = ALARMS;

  ionViewWillEnter(): void {
    publishSetupScreen(this.store, { icon: '/assets/icon/icon__alarms.svg', label: 'Imposta allarmi' });
  }
}
