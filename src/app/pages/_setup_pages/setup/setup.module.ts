import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedModule } from '../../../_shared/shared.module';
import { SetupPageRoutingModule } from './setup-routing.module';
import { SetupPage } from './setup.page';

@NgModule({
  declarations: [SetupPage],
  imports: [CommonModule, IonContent, SharedModule, SetupPageRoutingModule],
})
export class SetupPageModule {}
