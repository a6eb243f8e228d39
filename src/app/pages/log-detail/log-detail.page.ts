import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { publishTrailWithHomeAndBack } from '../../_shared/screen-bars';

/** One cooking of the log: a fixed sample with its water-temperature graph and the export buttons. */
@Component({
  selector: 'app-log-detail',
  templateUrl: './log-detail.page.html',
  styleUrls: ['./log-detail.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LogDetailPage implements ViewWillEnter {
  private readonly store = inject(Store);

  ionViewWillEnter(): void {
    publishTrailWithHomeAndBack(this.store, [{ icon: '/assets/icon/icon__recipe.svg', label: 'LOG Cotture' }]);
  }
}
