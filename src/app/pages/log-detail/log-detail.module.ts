/*
 * Declares the log detail page, which is not standalone, with what its template may use, and takes
 * in the route that shows it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LogDetailPageRoutingModule } from './log-detail-routing.module';
import { LogDetailPage } from './log-detail.page';

@NgModule({
  declarations: [LogDetailPage],
  imports: [CommonModule, IonContent, TranslatePipe, LogDetailPageRoutingModule],
})
export class LogDetailPageModule {}
