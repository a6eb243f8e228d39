import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SetupTemperaturePageRoutingModule } from './setup-temperature-routing.module';
import { SetupTemperaturePage } from './setup-temperature.page';

@NgModule({
  declarations: [SetupTemperaturePage],
  imports: [CommonModule, IonContent, TranslatePipe, SetupTemperaturePageRoutingModule],
})
export class SetupTemperaturePageModule {}
