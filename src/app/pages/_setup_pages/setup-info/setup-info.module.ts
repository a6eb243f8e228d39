import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SetupInfoPageRoutingModule } from './setup-info-routing.module';
import { SetupInfoPage } from './setup-info.page';

@NgModule({
  declarations: [SetupInfoPage],
  imports: [CommonModule, IonContent, TranslatePipe, SetupInfoPageRoutingModule],
})
export class SetupInfoPageModule {}
