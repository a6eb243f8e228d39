/*
 * Bundles the end-of-cooking page with what its template draws on: reactive forms for the duration
 * control, the shared picker, Ionic's content area and the translation pipe. Importing the routing
 * module lets a lazy route load it directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTimePickerModule } from '../../../_shared/components/date-time-picker/date-time-picker.module';
import { TargetCookEndPageRoutingModule } from './target-cook-end-routing.module';
import { TargetCookEndPage } from './target-cook-end.page';

@NgModule({
  declarations: [TargetCookEndPage],
  imports: [CommonModule, ReactiveFormsModule, IonContent, TranslatePipe, DateTimePickerModule, TargetCookEndPageRoutingModule],
})
export class TargetCookEndPageModule {}
