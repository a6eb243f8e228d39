/*
 * Declares the home page, which is not standalone, together with the components and pipe its
 * template may use, and takes in the page's routing.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../_shared/shared.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [CommonModule, IonContent, TranslatePipe, SharedModule, HomePageRoutingModule],
})
export class HomePageModule {}
