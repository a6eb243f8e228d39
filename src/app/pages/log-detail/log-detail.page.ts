import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { SetButtons } from '../../_core/reducer/buttons-bar/buttons-bar.actions';

/** The trail "LOG Cotture" and the bar with home and back, the same on the list and the detail. */
export function publishCookingLogBars(store: Store): void {
  store.dispatch(SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'LOG Cotture' }] }));
  store.dispatch(SetButtons({ buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] } }));
}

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
    publishCookingLogBars(this.store);
  }
}
