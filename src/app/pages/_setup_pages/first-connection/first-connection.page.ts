import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { SetBreadcrumb } from '../../../_core/reducer/breadcrumb/breadcrumb.actions';
import { SetButtons } from '../../../_core/reducer/buttons-bar/buttons-bar.actions';
import { describeFailure } from '../../../_core/describe-failure';
import { ZivazeService } from '../../../_core/services/zivaze/zivaze.service';

/** The screen's own state (not the link's `ZIVAZE_CONNECTION`); only `AP_MODE` and `DISCONNECTED` are ever set. */
export enum POSSIBLE_STATUS {
  CHECK_AP = 0,
  AP_MODE = 1,
  INF_MODE = 2,
  DISCONNECTED = 3,
}

/** From the association to the screen's own opening of home. */
const HOME_DELAY = 1500;

/**
 * Whether the phone is on the appliance's own access point: if so it associates and returns home,
 * if not it says so and offers a retry. Each showing probes again.
 */
@Component({
  selector: 'app-first-connection',
  templateUrl: './first-connection.page.html',
  styleUrls: ['./first-connection.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FirstConnectionPage implements ViewWillEnter, ViewDidEnter {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly zivaze = inject(ZivazeService);

  protected readonly status = signal(POSSIBLE_STATUS.DISCONNECTED);
  protected readonly isConnected = computed(() => this.status() === POSSIBLE_STATUS.AP_MODE);

  ionViewWillEnter(): void {
    this.store.dispatch(SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__connect.svg', label: 'Connetti a Zivaze' }] }));
    this.store.dispatch(
      SetButtons({ buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'play', action: this.goToHome() }] } }),
    );
  }

  ionViewDidEnter(): void {
    this.checkAP();
  }

  /**
   * The access-point probe. On success the link has opened home itself; after the association
   * this screen opens it once more, 1500 ms later.
   */
  checkAP(): void {
    this.status.set(POSSIBLE_STATUS.DISCONNECTED);
    this.zivaze.checkAPMode().then(
      () => {
        this.status.set(POSSIBLE_STATUS.AP_MODE);
        this.zivaze.associate().then(
          () => setTimeout(() => this.openHome(), HOME_DELAY),
          (err: unknown) => console.warn('Association failed:', describeFailure(err)),
        );
      },
      () => undefined, // no appliance there: the not-connected card says so
    );
  }

  /** The bar's play: home, without query. */
  goToHome(): () => void {
    return () => this.openHome();
  }

  private openHome(): void {
    this.router.navigate(['/home']).catch((err: unknown) => console.warn('Navigation failed:', describeFailure(err)));
  }
}
