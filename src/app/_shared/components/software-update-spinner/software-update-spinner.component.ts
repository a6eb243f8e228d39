import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { UPDATE_STATUS } from '../../../pages/_setup_pages/setup-manage/enums/update-status.enum';
import { UpdateService } from '../../../pages/_setup_pages/setup-manage/services/update.service';

/**
 * The white layer over the whole app while the appliance's firmware is updated: the update's message
 * and, during the download, a progress bar. It only shows what `UpdateService` publishes.
 */
@Component({
  selector: 'app-software-update-spinner',
  templateUrl: './software-update-spinner.component.html',
  styleUrls: ['./software-update-spinner.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SoftwareUpdateSpinnerComponent {
  /** The message of each state, by its number; translation keys. */
  protected readonly messages = ['Inattivo', 'Download aggiornamento in corso', 'Verifica aggiornamento'];
  protected readonly currentMessage = signal(UPDATE_STATUS.INACTIVE);
  protected readonly progressValue = signal(0);
  protected readonly isShown = computed(() => this.currentMessage() !== UPDATE_STATUS.INACTIVE);
  protected readonly isDownloading = computed(() => this.currentMessage() === UPDATE_STATUS.DOWNLOADING);
  /** The fill's width in per cent of the track: never past either end. */
  protected readonly fill = computed(() => {
    const value = this.progressValue();
    return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  });

  constructor() {
    const updates = inject(UpdateService);
    updates
      .getLoading()
      .pipe(takeUntilDestroyed())
      .subscribe((status) => this.currentMessage.set(status));
    updates
      .getProgressValue()
      .pipe(takeUntilDestroyed())
      .subscribe((percent) => this.progressValue.set(percent));
  }
}
