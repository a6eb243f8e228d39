/*
 * Joins the first-connection page with its route and with what its template may use: the content
 * area, the translation pipe and the common directives.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FirstConnectionPageRoutingModule } from './first-connection-routing.module';
import { FirstConnectionPage } from './first-connection.page';

@NgModule({
  declarations: [FirstConnectionPage],
  imports: [CommonModule, IonContent, TranslatePipe, FirstConnectionPageRoutingModule],
})
export class FirstConnectionPageModule {}
