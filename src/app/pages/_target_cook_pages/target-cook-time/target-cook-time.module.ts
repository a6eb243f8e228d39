/*
 * Bundles the time-left page with what its template draws on: reactive forms for the end control,
 * the shared picker, Ionic's content area and the translation pipe. Importing the routing module
 * lets a lazy route load it directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTimePickerModule } from '../../../_shared/components/date-time-picker/date-time-picker.module';
import { TargetCookTimePageRoutingModule } from './target-cook-time-routing.module';
import { TargetCookTimePage } from './target-cook-time.page';

@NgModule({
  declarations: [TargetCookTimePage],
  imports: [CommonModule, ReactiveFormsModule, IonContent, TranslatePipe, DateTimePickerModule, TargetCookTimePageRoutingModule],
})
export class TargetCookTimePageModule {}
