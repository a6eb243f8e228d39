import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SetupConnectPageRoutingModule } from './setup-connect-routing.module';
import { SetupConnectPage } from './setup-connect.page';

@NgModule({
  declarations: [SetupConnectPage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonContent,
    IonSpinner,
    TranslatePipe,
    SetupConnectPageRoutingModule,
  ],
})
export class SetupConnectPageModule {}
