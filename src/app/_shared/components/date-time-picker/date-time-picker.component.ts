import { ChangeDetectionStrategy, Component, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IClockReading, daysInMonth, padded, readPickerValue, readingOf, readingToPickerValue, toPickerValue } from './picker-value';

/** `time-date`: hour, minute, day, month and year; `time`: hour and minute only. */
export type PickerPresentation = 'time-date' | 'time';

export type WheelName = 'hour' | 'minute' | 'day' | 'month' | 'year';

interface IWheel {
  name: WheelName;
  options: { text: string; value: number }[];
  value: number;
}

const WHEELS: Record<PickerPresentation, WheelName[]> = {
  'time-date': ['hour', 'minute', 'day', 'month', 'year'],
  time: ['hour', 'minute'],
};
/** The years offered either side of the one the picker opens on. */
const YEARS_AROUND = 100;

function numbered(from: number, to: number, digits = 2): { text: string; value: number }[] {
  return Array.from({ length: to - from + 1 }, (_, i) => ({ text: padded(from + i, digits), value: from + i }));
}

/** "HH:mm dd/MM/yyyy", or "HH:mm" for a duration. */
function fieldTextOf({ hour, minute, day, month, year }: IClockReading, presentation: PickerPresentation): string {
  const time = `${padded(hour)}:${padded(minute)}`;
  return presentation === 'time' ? time : `${time} ${padded(day)}/${padded(month)}/${padded(year, 4)}`;
}

const HOURS = numbered(0, 23);
const MINUTES = numbered(0, 59);
const MONTHS = numbered(1, 12);

/**
 * A date-and-time field for forms: it shows its value in a fixed format, and a tap opens wheels
 * (hours 00 to 23 first) with the buttons "Annulla" and "OK", fixed in every language. "OK" reports
 * the picked local date, hour and minute with the seconds and milliseconds of the value it opened on;
 * "Annulla" reports nothing. Values are ISO 8601 texts in local time: a date and time is reported as
 * an instant (`toPickerValue`); a duration (`time`) as the clock reading on the wheels
 * (`readingToPickerValue`), so that a clock change on the day it is picked cannot move its hours.
 */
@Component({
  selector: 'app-date-time-picker',
  templateUrl: './date-time-picker.component.html',
  styleUrls: ['./date-time-picker.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateTimePickerComponent), multi: true }],
})
export class DateTimePickerComponent implements ControlValueAccessor {
  readonly presentation = input<PickerPresentation>('time-date');
  readonly label = input('');

  private readonly value = signal<IClockReading | null>(null);
  private readonly disabled = signal(false);
  /** What the wheels opened on: a pick keeps its seconds, and its date in `time`. */
  private readonly opening = signal<IClockReading>(readingOf(new Date()));
  private readonly picked = signal<IClockReading>(readingOf(new Date()));

  protected readonly isOpen = signal(false);
  protected readonly isDisabled = this.disabled.asReadonly();
  protected readonly fieldText = computed(() => {
    const value = this.value();
    return value ? fieldTextOf(value, this.presentation()) : '';
  });
  protected readonly wheels = computed(() => {
    const picked = this.picked();
    const openingYear = this.opening().year;
    const options: Record<WheelName, IWheel['options']> = {
      hour: HOURS,
      minute: MINUTES,
      day: numbered(1, daysInMonth(picked.year, picked.month)),
      month: MONTHS,
      year: numbered(openingYear - YEARS_AROUND, openingYear + YEARS_AROUND, 4),
    };
    return WHEELS[this.presentation()].map((name): IWheel => ({ name, options: options[name], value: picked[name] }));
  });

  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.value.set(readPickerValue(value));
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled.set(isDisabled);
  }

  protected open(): void {
    const opening = this.value() ?? readingOf(new Date());
    this.opening.set(opening);
    this.picked.set(opening);
    this.isOpen.set(true);
  }

  protected choose(wheel: WheelName, value: unknown): void {
    const picked = { ...this.picked(), [wheel]: Number(value) };
    // A shorter month keeps the day within it (31 March, then February: the 28th or 29th).
    picked.day = Math.min(picked.day, daysInMonth(picked.year, picked.month));
    this.picked.set(picked);
  }

  protected confirm(): void {
    // The pick holds the seconds of the opening value, and in `time` its date too.
    const picked = this.picked();
    const { year, month, day, hour, minute, second, millisecond } = picked;
    const value =
      this.presentation() === 'time'
        ? readingToPickerValue(picked)
        : toPickerValue(new Date(year, month - 1, day, hour, minute, second, millisecond));
    this.value.set(readPickerValue(value));
    this.isOpen.set(false);
    this.onChange(value);
    this.onTouched();
  }

  protected cancel(): void {
    this.isOpen.set(false);
    this.onTouched();
  }
}
