/*
 * Shows how long a cooking still has to run until an end picked on the wheels. Entering the screen
 * subscribes to the control and resets it to now without emitting; each later pick is parsed,
 * measured against the clock at that instant and stored in two signals. Values that do not parse
 * leave the last result standing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { parsePickerValue, toPickerValue } from '../../../_shared/components/date-time-picker/picker-value';
import { publishTargetCookBars, timeLeft } from '../cook-planning';

/** The time left from now until a picked end of cooking, in hours and minutes. */
@Component({
  selector: 'app-target-cook-time',
  templateUrl: './target-cook-time.page.html',
  styleUrls: ['../target-cook-calculator.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TargetCookTimePage implements ViewWillEnter, ViewWillLeave {
  private readonly store = inject(Store);

  protected readonly end = new FormControl<string | null>(null);
  protected readonly endHours = signal(0);
  protected readonly endMinutes = signal(0);
  /**
   * Both are zero when the end is less than a minute away on either side; five minutes past gives
   * 0 and -5, which still shows.
   */
  protected readonly showsTimeLeft = computed(() => this.endHours() !== 0 || this.endMinutes() !== 0);
  private picks?: Subscription;

  ionViewWillEnter(): void {
    this.picks = this.end.valueChanges.subscribe((value) => this.readPick(value));
    // The wheels open on this very moment; the read-out keeps the last result until the next pick.
    this.end.setValue(toPickerValue(new Date()), { emitEvent: false });
    publishTargetCookBars(this.store, 'Tempo cottura');
  }

  /**
   * The control outlives a visit, so without this every return would add another subscription.
   */
  ionViewWillLeave(): void {
    this.picks?.unsubscribe();
  }

  calculateDateStart(end: Date): void {
    const { hours, minutes } = timeLeft(new Date(), end);
    this.endHours.set(hours);
    this.endMinutes.set(minutes);
  }

  private readPick(value: unknown): void {
    const end = parsePickerValue(value);
    if (end) {
      this.calculateDateStart(end);
    }
  }
}
