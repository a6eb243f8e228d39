import { ComponentFixture } from '@angular/core/testing';
import { WheelName } from './date-time-picker.component';

/** Drives the `app-date-time-picker` inside a fixture as a person would: tap the field, turn wheels, press a button. */
export function drivePicker(fixture: ComponentFixture<unknown>) {
  const el = () => fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const wheel = (name: WheelName) => el().querySelector<HTMLElement>(`ion-picker-column[data-wheel="${name}"]`)!;
  const driver = {
    settle,
    wheel,
    field: () => el().querySelector<HTMLButtonElement>('.date-time-picker__field')!,
    sheet: () => el().querySelector<HTMLElement>('.date-time-picker'),
    async open() {
      driver.field().click();
      await settle();
    },
    /** What a turned wheel reports once it comes to rest. */
    async turn(name: WheelName, value: number) {
      wheel(name).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await settle();
    },
    async press(button: 'OK' | 'Annulla') {
      el().querySelector<HTMLElement>(`[data-testid="${button === 'OK' ? 'picker-ok' : 'picker-cancel'}"]`)!.click();
      await settle();
    },
    /** Opens the wheels, turns the given ones in order and presses "OK". */
    async pick(turns: Partial<Record<WheelName, number>>) {
      await driver.open();
      for (const [name, value] of Object.entries(turns) as [WheelName, number][]) {
        await driver.turn(name, value);
      }
      await driver.press('OK');
    },
  };
  return driver;
}
