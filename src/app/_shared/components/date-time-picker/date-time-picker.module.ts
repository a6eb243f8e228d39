import { NgModule } from '@angular/core';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { DateTimePickerComponent } from './date-time-picker.component';

/** The date-and-time field, kept apart from `SharedModule` so that only the screens using it load it. */
@NgModule({
  declarations: [DateTimePickerComponent],
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption],
  exports: [DateTimePickerComponent],
})
export class DateTimePickerModule {}
