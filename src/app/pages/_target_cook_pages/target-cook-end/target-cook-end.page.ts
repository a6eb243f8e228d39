import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import {
  IClockReading,
  readPickerValue,
  readingOf,
  readingToPickerValue,
} from '../../../_shared/components/date-time-picker/picker-value';
import { cookingEnd, publishTargetCookBars } from '../cook-planning';

/** The time and date at which a cooking of a picked duration, started now, ends. */
@Component({
  selector: 'app-target-cook-end',
  templateUrl: './target-cook-end.page.html',
  styleUrls: ['../target-cook-calculator.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TargetCookEndPage implements ViewWillEnter, ViewWillLeave {
  private readonly store = inject(Store);

  /** The duration: only the hour and minute on the wheels count, whatever the day and zone. */
  protected readonly end = new FormControl<string | null>(null);
  protected readonly endDateHours = signal<string | null>(null);
  private picks?: Subscription;

  ionViewWillEnter(): void {
    this.picks = this.end.valueChanges.subscribe((value) => this.readPick(value));
    // The wheels open on 00:00 today, the seconds of this moment kept: a clock reading, so 00:00
    // also on a day whose clocks skip midnight.
    this.end.setValue(readingToPickerValue({ ...readingOf(new Date()), hour: 0, minute: 0 }), { emitEvent: false });
    publishTargetCookBars(this.store, 'Fine cottura');
  }

  ionViewWillLeave(): void {
    this.picks?.unsubscribe();
  }

  calculateDateStart(duration: IClockReading): void {
    this.endDateHours.set(cookingEnd(new Date(), duration.hour, duration.minute));
  }

  private readPick(value: unknown): void {
    const duration = readPickerValue(value);
    if (duration) {
      this.calculateDateStart(duration);
    }
  }
}
