/*
 * Drives the date and time field through a small host form, the way a person would use it, and
 * then checks the text functions beneath it on their own. In the first suite `create` builds the
 * host, writes a starting value and gathers in `reported` what the control emits from then on,
 * while `picker` taps, turns and presses. Each test therefore calls `create` before it touches
 * `picker`, `host` or `reported`. The second suite needs no component: it turns moments and clock
 * readings into text and back. Cases that depend on a clock change run inside `inTimeZone`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular';
import { stubIntersectionObserver } from '../../ionic-picker.fake';
import { drivePicker } from './date-time-picker.fake';
import { DateTimePickerModule } from './date-time-picker.module';
import { PickerPresentation, WheelName } from './date-time-picker.component';
import { inTimeZone } from '../../time-zone.fake';
import { parsePickerValue, readPickerValue, readingToPickerValue, toPickerValue } from './picker-value';

@Component({
  template: `<app-date-time-picker [presentation]="presentation" label="Fine cottura" [formControl]="control" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DateTimePickerModule, ReactiveFormsModule],
})
class HostComponent {
  /**
   * A plain field on an `OnPush` host, so `create` sets it before the first change detection; a
   * later assignment would not by itself mark the view for a redraw.
   */
  presentation: PickerPresentation = 'time-date';
  readonly control = new FormControl<string | null>(null);
}

describe('DateTimePickerComponent', () => {
  stubIntersectionObserver();

  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let reported: (string | null)[];
  let picker: ReturnType<typeof drivePicker>;
  // The 31st makes a change to a shorter month visible, and the odd seconds and milliseconds show
  // whether a pick keeps them. Month 0 is January.
  const opening = new Date(2027, 0, 31, 9, 5, 42, 123);

  // The default value applies only when the argument is left out: an explicit null stays null and
  // gives an empty field.
  async function create(presentation: PickerPresentation, value: string | null = toPickerValue(opening)) {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideIonicAngular({ mode: 'md' })] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    host.presentation = presentation;
    host.control.setValue(value, { emitEvent: false });
    reported = [];
    // Subscribed after the starting value is set, so `reported` holds only what comes later and an
    // empty array means that the picker stayed silent.
    host.control.valueChanges.subscribe((v) => reported.push(v));
    picker = drivePicker(fixture);
    await picker.settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const fieldText = () => picker.field().textContent!.trim();
  // `querySelectorAll` returns document order, so comparing this list also checks the order of the
  // wheels on screen.
  const wheels = () => Array.from(el().querySelectorAll<HTMLElement & { value: unknown }>('ion-picker-column'));
  const optionsOf = (name: WheelName) =>
    Array.from(picker.wheel(name).querySelectorAll('ion-picker-column-option')).map((o) => o.textContent!.trim());

  it.each([
    ['time-date', '09:05 31/01/2027', ['hour', 'minute', 'day', 'month', 'year']],
    ['time', '09:05', ['hour', 'minute']],
  ] as const)('%s: the field reads "%s"; a tap opens the wheels in order, on the value', async (presentation, text, order) => {
    await create(presentation);
    expect(fieldText()).toBe(text);
    // A screen reader names the field by its label and the value it shows.
    expect(picker.field().getAttribute('aria-label')).toBe(`Fine cottura ${text}`);
    expect(picker.sheet()).toBeNull();
    await picker.open();
    expect(wheels().map((w) => w.dataset['wheel'])).toEqual(order);
    // Months count from 1 on the wheels, unlike in `Date`.
    const values: Record<string, number> = { hour: 9, minute: 5, day: 31, month: 1, year: 2027 };
    expect(wheels().map((w) => w.value)).toEqual(order.map((name) => values[name]));
    expect(optionsOf('hour')).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
    expect(optionsOf('minute').at(-1)).toBe('59');
    expect(Array.from(el().querySelectorAll('.date-time-picker__button')).map((b) => b.textContent)).toEqual(['Annulla', 'OK']);
  });

  // Minute 0 is among the picks because a zero must count as a chosen value. Each turn replaces
  // one field of the reading copied at opening, so 42.123 seconds survive all five turns.
  it('"OK" reports the picked local date, hour and minute with the seconds of the value it opened on', async () => {
    await create('time-date');
    await picker.open();
    await picker.turn('hour', 23);
    await picker.turn('minute', 0);
    await picker.turn('day', 15);
    await picker.turn('month', 6);
    await picker.turn('year', 2028);
    await picker.press('OK');
    expect(reported).toHaveLength(1);
    // Compared as a moment, since the text carries the offset of whatever zone the tests run in.
    // Month 5 is June.
    expect(parsePickerValue(reported[0])).toEqual(new Date(2028, 5, 15, 23, 0, 42, 123));
    expect(fieldText()).toBe('23:00 15/06/2028');
    expect(picker.sheet()).toBeNull();
  });

  it('"OK" without turning a wheel reports the value it opened on', async () => {
    await create('time-date');
    await picker.open();
    await picker.press('OK');
    expect(reported.map(parsePickerValue)).toEqual([opening]);
  });

  it('a duration keeps the date and seconds it opened on', async () => {
    await create('time');
    await picker.open();
    await picker.turn('hour', 2);
    await picker.turn('minute', 30);
    await picker.press('OK');
    // A duration is reported without an offset, so its exact text can be expected in any time
    // zone.
    expect(reported).toEqual(['2027-01-31T02:30:42.123']);
    expect(fieldText()).toBe('02:30');
  });

  it.each([
    ['Europe/Rome', '2027-03-28', 2, 30, '02:30'], // clocks go from 02:00 to 03:00
    ['Europe/Rome', '2027-10-31', 2, 30, '02:30'], // from 03:00 back to 02:00
    ['America/Santiago', '2027-09-05', 0, 30, '00:30'], // from 00:00 to 01:00
  ])('in %s on %s a duration opens on 00:00 and keeps the hour and minute of its wheels', (zone, day, hour, minute, picked) =>
    inTimeZone(zone, async () => {
      // The starting text has no offset and is read as written. In Santiago midnight does not
      // exist on this day, so a detour through `Date` would open the wheels on 01:00 instead of
      // 00:00.
      await create('time', `${day}T00:00:42.123`);
      expect(fieldText()).toBe('00:00');
      await picker.pick({ hour, minute });
      expect(reported).toEqual([`${day}T${picked}:42.123`]);
      expect(fieldText()).toBe(picked);
      // Opening again checks the value that `confirm` stored, not just the text it sent: 02:30
      // must still stand on the wheels on a day when Rome skips it.
      await picker.open();
      expect(picker.wheel('hour')).toHaveProperty('value', hour);
      expect(picker.wheel('minute')).toHaveProperty('value', minute);
    }),
  );

  it('a shorter month keeps the day within it and offers only its days', async () => {
    await create('time-date');
    await picker.open();
    // The year goes first because each turn limits the day at once: January 2028 keeps 31, then
    // February 2028 cuts it to 29. With the month first, February 2027 would cut it to 28, and the
    // later year would not bring the 29th back.
    await picker.turn('year', 2028);
    await picker.turn('month', 2);
    expect(optionsOf('day').at(-1)).toBe('29');
    expect(picker.wheel('day')).toHaveProperty('value', 29);
    await picker.press('OK');
    expect(parsePickerValue(reported[0])).toEqual(new Date(2028, 1, 29, 9, 5, 42, 123));
  });

  // The closing steps are functions because the table is built before `create` has assigned
  // `picker`.
  it.each([
    ['"Annulla"', () => picker.press('Annulla')],
    ['a tap beside the wheels', async () => {
      // The click lands on the sheet element itself and not on a button, so no driver method
      // settles the fixture afterwards.
      picker.sheet()!.click();
      await picker.settle();
    }],
  ])('%s closes the wheels and reports nothing', async (_, close) => {
    await create('time-date');
    await picker.open();
    await picker.turn('hour', 20);
    await close();
    expect(reported).toEqual([]);
    expect(picker.sheet()).toBeNull();
    expect(fieldText()).toBe('09:05 31/01/2027');
    await picker.open(); // the next opening starts from the value again, not from the abandoned pick
    expect(picker.wheel('hour')).toHaveProperty('value', 9);
  });

  // The bare date is the near miss here: it is valid ISO 8601 but lacks the time of day that a
  // value must have. `%j` keeps null and the empty string apart in the test names.
  it.each([null, '', 'soon', '2027-01-31'])('a value that is not a date-time text (%j) shows an empty field', async (value) => {
    await create('time-date', value);
    expect(fieldText()).toBe('');
  });
});

describe('picker values', () => {
  it('carry local time to the millisecond with the offset, and read back as the same instant', () => {
    const moment = new Date(2027, 2, 28, 1, 30, 5, 9);
    const text = toPickerValue(moment);
    // The zone is the machine's own, so the pattern fixes the clock time and leaves the offset
    // open. The 9 milliseconds must come out as `.009`, not `.9`.
    expect(text).toMatch(/^2027-03-28T01:30:05\.009(Z|[+-]\d\d:\d\d)$/);
    expect(parsePickerValue(text)).toEqual(moment);
  });

  // The text with month 13 has the right shape and passes both patterns, so it is refused by the
  // range check in one function and by the validity check in the other. The other cases fail on
  // type or shape.
  it.each([undefined, null, 42, '', 'OK', '2027-13-40T25:61', '2027-01-31'])('%j is no value', (value) => {
    expect(parsePickerValue(value)).toBeNull();
    expect(readPickerValue(value)).toBeNull();
  });

  it('carry a clock reading without an offset, and read it back as written, also a time the clocks skip', () =>
    inTimeZone('Europe/Rome', () => {
      // Rome's clocks jump from 02:00 to 03:00 on this day, so a `Date` could not hold 02:30.
      const reading = { year: 2027, month: 3, day: 28, hour: 2, minute: 30, second: 5, millisecond: 9 };
      const text = readingToPickerValue(reading);
      expect(text).toBe('2027-03-28T02:30:05.009');
      expect(readPickerValue(text)).toEqual(reading);
      // Seconds and milliseconds left out of the text are read as 0.
      expect(readPickerValue('2027-03-28T02:30')).toEqual({ ...reading, second: 0, millisecond: 0 });
    }));

  it('read an instant as the local clock shows it', () =>
    inTimeZone('Europe/Rome', () => {
      // The `Z` sends this text down the instant path. Rome changes at 01:00 UTC, so at 01:30 UTC
      // it is already two hours ahead and shows 03:30.
      expect(readPickerValue('2027-03-28T01:30:05.009Z')).toEqual({ year: 2027, month: 3, day: 28, hour: 3, minute: 30, second: 5, millisecond: 9 });
    }));

  // Each text breaks one bound by the smallest step; 29 February fails because 2027 is not a leap
  // year. They all have the shape of a reading, so the range check alone decides and
  // `parsePickerValue` is not tried.
  it.each(['2027-13-01T00:00', '2027-02-29T10:00', '2027-01-31T24:00', '2027-01-31T10:60', '2027-01-31T10:00:60'])(
    'a clock reading that no clock shows (%s) is no value',
    (value) => expect(readPickerValue(value)).toBeNull(),
  );
});
