import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SetupCostsPageRoutingModule } from './setup-costs-routing.module';
import { SetupCostsPage } from './setup-costs.page';

@NgModule({
  declarations: [SetupCostsPage],
  imports: [CommonModule, IonContent, TranslatePipe, SetupCostsPageRoutingModule],
})
export class SetupCostsPageModule {}
