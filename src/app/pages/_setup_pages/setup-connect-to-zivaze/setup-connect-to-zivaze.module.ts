import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../../_shared/shared.module';
import { SetupConnectToZivazePageRoutingModule } from './setup-connect-to-zivaze-routing.module';
import { SetupConnectToZivazePage } from './setup-connect-to-zivaze.page';

@NgModule({
  declarations: [SetupConnectToZivazePage],
  imports: [CommonModule, IonContent, TranslatePipe, SharedModule, SetupConnectToZivazePageRoutingModule],
})
export class SetupConnectToZivazePageModule {}
