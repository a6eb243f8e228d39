import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { Timer2Component } from './components/timer2/timer2.component';

/**
 * The kitchen-timer cell and its duration picker. A module of its own, imported by the screens that
 * show timers, so that the cell and Ionic's picker stay out of the start-up chunk.
 */
@NgModule({
  declarations: [Timer2Component],
  imports: [CommonModule, IonPicker, IonPickerColumn, IonPickerColumnOption],
  exports: [Timer2Component],
})
export class TimerCellModule {}
