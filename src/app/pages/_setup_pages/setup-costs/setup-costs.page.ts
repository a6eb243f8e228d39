import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { publishSetupScreen } from '../setup-screen';

/** The currency and the energy price; nothing reads them. */
@Component({
  selector: 'app-setup-costs',
  templateUrl: './setup-costs.page.html',
  styleUrls: ['../setup-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SetupCostsPage implements ViewWillEnter {
  private readonly store = inject(Store);

  ionViewWillEnter(): void {
    publishSetupScreen(this.store, { icon: '/assets/icon/icon__costs.svg', label: 'Imposta costi' });
  }
}
