import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { startOfDay } from 'date-fns';
import { Subscription } from 'rxjs';
import { parsePickerValue, toPickerValue } from '../../../_shared/components/date-time-picker/picker-value';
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

  /** The duration: only its local hour and minute count. */
  protected readonly end = new FormControl<string | null>(null);
  protected readonly endDateHours = signal<string | null>(null);
  private picks?: Subscription;

  ionViewWillEnter(): void {
    this.picks = this.end.valueChanges.subscribe((value) => this.readPick(value));
    // The wheels open on 00:00 today, the seconds of this moment kept.
    const now = new Date();
    this.end.setValue(toPickerValue(new Date(startOfDay(now).setSeconds(now.getSeconds(), now.getMilliseconds()))), {
      emitEvent: false,
    });
    publishTargetCookBars(this.store, 'Fine cottura');
  }

  ionViewWillLeave(): void {
    this.picks?.unsubscribe();
  }

  calculateDateStart(duration: Date): void {
    this.endDateHours.set(cookingEnd(new Date(), duration));
  }

  private readPick(value: unknown): void {
    const duration = parsePickerValue(value);
    if (duration) {
      this.calculateDateStart(duration);
    }
  }
}
