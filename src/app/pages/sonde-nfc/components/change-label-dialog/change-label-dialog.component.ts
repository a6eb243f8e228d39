import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** A text dialog: the title, one input filled with the current value, "ANNULLA" and "CAMBIA". */
@Component({
  selector: 'app-change-label-dialog',
  templateUrl: './change-label-dialog.component.html',
  styleUrls: ['../label-dialog.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChangeLabelDialogComponent implements OnInit {
  private readonly modals = inject(ModalController);

  // Plain inputs: the modal controller assigns its component properties directly.
  @Input() label = '';
  @Input() value = '';
  protected readonly text = signal('');

  ngOnInit(): void {
    this.text.set(this.value);
  }

  /** Closes with no result. */
  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  /** Closes with the text as typed, also when it is empty: lengths and numbers are checked on "Salva". */
  protected change(): void {
    void this.modals.dismiss(this.text(), 'confirm');
  }
}
