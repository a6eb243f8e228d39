import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { publishSetupScreen } from '../setup-screen';

/** The weight unit form; weights stay in grams everywhere. */
@Component({
  selector: 'app-setup-weight',
  templateUrl: './setup-weight.page.html',
  styleUrls: ['../setup-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SetupWeightPage implements ViewWillEnter {
  private readonly store = inject(Store);

  ionViewWillEnter(): void {
    publishSetupScreen(this.store, { icon: '/assets/icon/icon__weight.svg', label: 'Imposta peso' });
  }
}
