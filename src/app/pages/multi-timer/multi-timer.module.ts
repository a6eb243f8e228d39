/*
 * Declares the multi timer page, which is not standalone, with what its template may use,
 * including the module for the timer cells, and takes in the page's route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedModule } from '../../_shared/shared.module';
import { TimerCellModule } from '../../_shared/timer-cell.module';
import { MultiTimerPageRoutingModule } from './multi-timer-routing.module';
import { MultiTimerPage } from './multi-timer.page';

@NgModule({
  declarations: [MultiTimerPage],
  imports: [CommonModule, IonContent, SharedModule, TimerCellModule, MultiTimerPageRoutingModule],
})
export class MultiTimerPageModule {}
