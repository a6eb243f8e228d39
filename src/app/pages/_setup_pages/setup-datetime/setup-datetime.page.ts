import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { publishSetupScreen } from '../setup-screen';

/** The date and time form; nothing reads it. */
@Component({
  selector: 'app-setup-datetime',
  templateUrl: './setup-datetime.page.html',
  styleUrls: ['../setup-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SetupDatetimePage implements ViewWillEnter {
  private readonly store = inject(Store);

  ionViewWillEnter(): void {
    publishSetupScreen(this.store, { icon: '/assets/icon/icon__datetime.svg', label: 'Imposta data e ora' });
  }
}
