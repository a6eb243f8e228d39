/*
 * Joins the alarms page with its route and with what its template may use: the content area,
 * translation pipe and common directives.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SetupAlarmsPageRoutingModule } from './setup-alarms-routing.module';
import { SetupAlarmsPage } from './setup-alarms.page';

@NgModule({
  declarations: [SetupAlarmsPage],
  imports: [CommonModule, IonContent, TranslatePipe, SetupAlarmsPageRoutingModule],
})
export class SetupAlarmsPageModule {}
