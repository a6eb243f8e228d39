import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { format } from 'date-fns';
import { publishTrailWithHomeAndBack } from '../../_shared/screen-bars';

export interface ICookingLogEntry {
  name: string;
  /** Local midnight of the day of the cooking. */
  date: Date;
}

/** The log of past cookings: a fixed sample, every row opening the same detail. */
@Component({
  selector: 'app-cooking-log',
  templateUrl: './cooking-log.page.html',
  styleUrls: ['./cooking-log.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CookingLogPage implements ViewWillEnter {
  private readonly store = inject(Store);

  // Built from the local calendar day, so each entry shows its own day whatever the time offset.
  protected readonly logs: readonly ICookingLogEntry[] = [
    { name: 'Spalla di agnello al latte', date: new Date(2019, 9, 12) },
    { name: 'Pepita di Salmone Asparagi e Gamberi', date: new Date(2019, 8, 28) },
    { name: 'Spalla di agnello al latte', date: new Date(2019, 8, 21) },
    { name: 'Pepita di Salmone Asparagi e Gamberi', date: new Date(2019, 8, 15) },
  ];

  /** Two-digit day, month and year: "12.10.19". */
  protected day(date: Date): string {
    return format(date, 'dd.MM.yy');
  }

  ionViewWillEnter(): void {
    publishTrailWithHomeAndBack(this.store, [{ icon: '/assets/icon/icon__recipe.svg', label: 'LOG Cotture' }]);
  }
}
