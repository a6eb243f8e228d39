/*
 * Drives the text dialog through its rendered elements: each case opens it with a current value,
 * clicks one of the two buttons and looks at the result and role that reach the `dismiss` mock.
 * The modal controller is replaced by that mock, so no modal is presented.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { SondeNfcPageModule } from '../../sonde-nfc.module';
import { ChangeLabelDialogComponent } from './change-label-dialog.component';

describe('ChangeLabelDialogComponent', () => {
  const modals = { dismiss: vi.fn(async () => true) };

  async function open(value: string): Promise<HTMLElement> {
    // The mock is shared by the cases, so calls left from the one before are dropped here.
    modals.dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [SondeNfcPageModule],
      providers: [provideTranslateService(), { provide: ModalController, useValue: modals }],
    });
    const fixture = TestBed.createComponent(ChangeLabelDialogComponent);
    fixture.componentRef.setInput('label', 'Nome prodotto');
    // Both inputs are set before the first `detectChanges`, because `ngOnInit` copies `value` into
    // the edited text just once.
    fixture.componentRef.setInput('value', value);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  it.each([
    ['the text as typed', 'Salmone affumicato norvegese'],
    ['an empty text too', ''],
  ])('"CAMBIA" closes with %s: lengths are checked on "Salva"', async (_, typed) => {
    const el = await open('Salmone');
    const input = el.querySelector<HTMLInputElement>('[data-testid="label-dialog-input"]')!;
    expect([el.querySelector('h2')!.textContent, input.value]).toEqual(['Nome prodotto', 'Salmone']);
    input.value = typed;
    // Assigning `value` from a script fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'));
    el.querySelector<HTMLButtonElement>('.-confirm')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith(typed, 'confirm');
  });

  it('"ANNULLA" closes with no result', async () => {
    const el = await open('Salmone');
    el.querySelector<HTMLButtonElement>('.label-dialog__button:not(.-confirm)')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
});
