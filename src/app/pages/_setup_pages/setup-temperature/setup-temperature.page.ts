import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { publishSetupScreen } from '../setup-screen';

/** The temperature unit form; temperatures stay in °C everywhere. */
@Component({
  selector: 'app-setup-temperature',
  templateUrl: './setup-temperature.page.html',
  styleUrls: ['../setup-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SetupTemperaturePage implements ViewWillEnter {
  private readonly store = inject(Store);

  ionViewWillEnter(): void {
    publishSetupScreen(this.store, { icon: '/assets/icon/icon__temperature.svg', label: 'Imposta temperatura' });
  }
}
