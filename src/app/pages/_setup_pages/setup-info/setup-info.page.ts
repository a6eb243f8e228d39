import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { APP_ENVIRONMENT } from '../../../../environments/app-environment';
import { publishSetupScreen } from '../setup-screen';

/** The app's own version, as the build's environment record gives it. */
@Component({
  selector: 'app-setup-info',
  templateUrl: './setup-info.page.html',
  styleUrls: ['../setup-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SetupInfoPage implements ViewWillEnter {
  private readonly store = inject(Store);

  protected readonly version = inject(APP_ENVIRONMENT).version;

  ionViewWillEnter(): void {
    publishSetupScreen(this.store, { icon: '/assets/icon/icon__info.svg', label: 'Info APP' });
  }
}
