import { ChangeDetectionStrategy, Component, computed, inject, Input, OnInit, signal } from '@angular/core';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { ModalController } from '@ionic/angular';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { formatLabelDate, fromIsoDay, parseLabelDate, toIsoDay } from './label-date';

/**
 * A date dialog: the title, a read-only date field with a calendar button, "ANNULLA" and
 * "CAMBIA". A date is required: while there is none "CAMBIA" does nothing and the field says so.
 */
@Component({
  selector: 'app-change-date-dialog',
  templateUrl: './change-date-dialog.component.html',
  styleUrls: ['../label-dialog.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChangeDateDialogComponent implements OnInit {
  private readonly modals = inject(ModalController);

  // Plain inputs: the modal controller assigns its component properties directly.
  @Input() label = '';
  @Input() value = '';
  protected readonly date = signal<Date | null>(null);
  protected readonly calendarOpen = signal(false);
  /** The field's text in the app's date locale, it-IT ("05/08/2020"). */
  protected readonly shown = computed(() => {
    const date = this.date();
    return date ? format(date, 'P', { locale: it }) : '';
  });
  protected readonly isoDay = computed(() => {
    const date = this.date();
    return date ? toIsoDay(date) : undefined;
  });

  constructor() {
    defineDatetime();
  }

  ngOnInit(): void {
    this.date.set(parseLabelDate(this.value));
  }

  protected toggleCalendar(): void {
    this.calendarOpen.update((open) => !open);
  }

  /** The calendar's `ionChange`: its detail carries the picked day as ISO text. */
  protected pick(event: Event): void {
    const date = fromIsoDay((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (date) {
      this.date.set(date);
      this.calendarOpen.set(false);
    }
  }

  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  /** Closes with the date as dd-MM-yy; without a valid date nothing happens. */
  protected change(): void {
    const date = this.date();
    if (date) {
      void this.modals.dismiss(formatLabelDate(date), 'confirm');
    }
  }
}
