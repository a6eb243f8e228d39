/*
 * Opens the date dialog from the real page module with a fake ModalController, so its outcome is
 * read from the arguments of dismiss: a dd-MM-yy text with the role confirm, or undefined with
 * cancel. The last table tests parseLabelDate, which reads such texts, without the dialog.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { stubIntersectionObserver } from '../../../../_shared/ionic-picker.fake';
import { SondeNfcPageModule } from '../../sonde-nfc.module';
import { ChangeDateDialogComponent } from './change-date-dialog.component';
import { parseLabelDate } from './label-date';

describe('ChangeDateDialogComponent', () => {
  stubIntersectionObserver();
  let fixture: ComponentFixture<ChangeDateDialogComponent>;
  const modals = { dismiss: vi.fn(async () => true) };

  async function open(value: string): Promise<HTMLElement> {
    modals.dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [SondeNfcPageModule],
      providers: [provideTranslateService(), { provide: ModalController, useValue: modals }],
    });
    fixture = TestBed.createComponent(ChangeDateDialogComponent);
    // The inputs are set before the first change detection, so the dialog starts out with them.
    fixture.componentRef.setInput('label', 'Data scadenza:');
    fixture.componentRef.setInput('value', value);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement;
  }
  const q = (el: HTMLElement, testId: string) => el.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
  const confirm = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.label-dialog__button.-confirm')!;

  it('preselects a dd-MM-yy value, shows it in the Italian form and closes with it', async () => {
    const el = await open('05-08-20');
    expect((q(el, 'date-dialog-field') as HTMLInputElement).value).toBe('05/08/2020');
    expect(q(el, 'date-dialog-error').textContent!.trim()).toBe('');
    confirm(el).click();
    // Confirming without a change gives back the text that came in, although the field shows a
    // four-digit year.
    expect(modals.dismiss).toHaveBeenCalledWith('05-08-20', 'confirm');
  });

  it('has no date for "--": it says so, and "CAMBIA" does nothing until a day is picked', async () => {
    const el = await open('--');
    expect(q(el, 'date-dialog-error').textContent!.trim()).toBe('Il valore deve essere una data valida');
    expect(confirm(el).disabled).toBe(true);
    // A disabled button ignores click(), so an undated value cannot close the dialog.
    confirm(el).click();
    expect(modals.dismiss).not.toHaveBeenCalled();

    q(el, 'date-dialog-calendar').click();
    fixture.detectChanges();
    const calendar = el.querySelector('ion-datetime')!;
    // The picker's event is sent by hand with an ISO text; the day 2027-01-04 comes back as
    // 04-01-27.
    calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027-01-04T10:00:00' } }));
    fixture.detectChanges();
    // Picking a day closes the calendar only; the dialog still waits for its confirm button.
    expect(el.querySelector('ion-datetime')).toBeNull();
    confirm(el).click();
    expect(modals.dismiss).toHaveBeenCalledWith('04-01-27', 'confirm');
  });

  it('closes with no result on "ANNULLA"', async () => {
    const el = await open('05-08-20');
    el.querySelector<HTMLButtonElement>('.label-dialog__button:not(.-confirm)')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  // The century is the one nearest to the reference: 99 is 1999, 28 years away, and not 2099, 72
  // years away. 29 February exists in 2024 but not in 2023, and a day or month of one digit is
  // refused.
  it.each([
    ['05-08-20', new Date(2020, 7, 5)],
    ['31-12-99', new Date(1999, 11, 31)],
    ['29-02-24', new Date(2024, 1, 29)],
    ['29-02-23', null],
    ['32-01-20', null],
    ['5-8-20', null],
    ['1A-2B-3C', null],
    ['--', null],
    ['', null],
  ])('reads %j as %s (two-digit years nearest to 2027)', (value, date) => {
    // The reference date is passed in, so the results do not shift with the clock.
    expect(parseLabelDate(value, new Date(2027, 0, 1))).toEqual(date);
  });
});
