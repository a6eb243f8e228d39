import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SetupWeightPageRoutingModule } from './setup-weight-routing.module';
import { SetupWeightPage } from './setup-weight.page';

@NgModule({
  declarations: [SetupWeightPage],
  imports: [CommonModule, IonContent, TranslatePipe, SetupWeightPageRoutingModule],
})
export class SetupWeightPageModule {}
