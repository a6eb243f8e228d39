import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ZodevuziStatusPageRoutingModule } from './zodevuzi-status-routing.module';
import { ZodevuziStatusPage } from './zodevuzi-status.page';

@NgModule({
  declarations: [ZodevuziStatusPage],
  imports: [CommonModule, IonContent, TranslatePipe, ZodevuziStatusPageRoutingModule],
})
export class ZodevuziStatusPageModule {}
