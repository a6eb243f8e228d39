import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent, IonSpinner } from '@ionic/angular';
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
