import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SetupDatetimePageRoutingModule } from './setup-datetime-routing.module';
import { SetupDatetimePage } from './setup-datetime.page';

@NgModule({
  declarations: [SetupDatetimePage],
  imports: [CommonModule, IonContent, TranslatePipe, SetupDatetimePageRoutingModule],
})
export class SetupDatetimePageModule {}
