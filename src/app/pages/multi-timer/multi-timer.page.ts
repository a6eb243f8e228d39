import { Component, inject } from '@angular/core';
import { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { SetButtons } from '../../_core/reducer/buttons-bar/buttons-bar.actions';
import { ITimerPage } from '../../_core/services/multitimer.records';
import { MultitimerService } from '../../_core/services/multitimer.service';

/** One page of fourteen kitchen timers at a time, paged with the arrows of the bottom bar. */
@Component({
  selector: 'app-multi-timer',
  templateUrl: './multi-timer.page.html',
  styleUrls: ['./multi-timer.page.scss'],
  standalone: false,
})
export class MultiTimerPage implements ViewWillEnter, ViewDidLeave {
  private readonly store = inject(Store);
  private readonly multitimer = inject(MultitimerService);

  protected pageIndex = 0;
  protected numberOfPages = 0;
  protected currentPage: ITimerPage | null = null;

  ionViewWillEnter(): void {
    this.publishBars();
    this.currentPage = this.multitimer.getPage(this.pageIndex);
    this.numberOfPages = this.multitimer.numberOfPages();
  }

  ionViewDidLeave(): void {
    this.currentPage = null;
  }

  /** The previous-page action of the left arrow; nothing on the first page. */
  pageDown(): () => void {
    return () => {
      if (this.pageIndex > 0) {
        this.showPage(this.pageIndex - 1);
      }
    };
  }

  /** The next-page action of the right arrow; nothing on the last page. */
  pageUp(): () => void {
    return () => {
      if (this.pageIndex < this.numberOfPages - 1) {
        this.showPage(this.pageIndex + 1);
      }
    };
  }

  private showPage(index: number): void {
    this.pageIndex = index;
    this.currentPage = this.multitimer.getPage(index);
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
