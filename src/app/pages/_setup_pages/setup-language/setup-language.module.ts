import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedModule } from '../../../_shared/shared.module';
import { SetupLanguagePageRoutingModule } from './setup-language-routing.module';
import { SetupLanguagePage } from './setup-language.page';

@NgModule({
  declarations: [SetupLanguagePage],
  imports: [CommonModule, IonContent, SharedModule, SetupLanguagePageRoutingModule],
})
export class SetupLanguagePageModule {}
