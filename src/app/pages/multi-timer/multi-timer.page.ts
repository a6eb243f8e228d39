import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { SetButtons } from '../../_core/reducer/buttons-bar/buttons-bar.actions';
import { MultitimerService } from '../../_core/services/multitimer.service';

/** One page of fourteen kitchen timers at a time, paged with the arrows of the bottom bar. */
@Component({
  selector: 'app-multi-timer',
  templateUrl: './multi-timer.page.html',
  styleUrls: ['./multi-timer.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MultiTimerPage implements ViewWillEnter, ViewDidLeave {
  private readonly store = inject(Store);
  private readonly multitimer = inject(MultitimerService);

  private readonly pageIndex = signal(0);
  /** The cells exist only while the screen is shown. */
  private readonly shown = signal(false);
  /** The page shown; follows the timers' changes, so pages loaded after the screen opened appear. */
  protected readonly currentPage = computed(() => {
    this.multitimer.changes();
    return this.shown() ? this.multitimer.getPage(this.pageIndex()) : null;
  });

  ionViewWillEnter(): void {
    this.publishBars();
    this.shown.set(true);
  }

  ionViewDidLeave(): void {
    this.shown.set(false);
  }

  /** The previous-page action of the left arrow; nothing on the first page. */
  pageDown(): () => void {
    return () => {
      if (this.pageIndex() > 0) {
        this.pageIndex.update((index) => index - 1);
      }
    };
  }

  /** The next-page action of the right arrow; nothing on the last page. */
  pageUp(): () => void {
    return () => {
      if (this.pageIndex() < this.multitimer.numberOfPages() - 1) {
        this.pageIndex.update((index) => index + 1);
      }
    };
  }

  private publishBars(): void {
    this.store.dispatch(SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__multitimer.svg', label: 'Multi timer' }] }));
    this.store.dispatch(
      SetButtons({
        buttons: {
          left: [{ type: 'home' }, { type: 'arrow-left', action: this.pageDown() }],
          center: [],
          right: [{ type: 'arrow-right', action: this.pageUp() }, { type: 'back' }],
        },
      }),
    );
  }
}
