/*
 * Declares the cooking log screen, which is not standalone, and pulls in its route, so that
 * loading this module provides both.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CookingLogPageRoutingModule } from './cooking-log-routing.module';
import { CookingLogPage } from './cooking-log.page';

@NgModule({
  declarations: [CookingLogPage],
  imports: [CommonModule, IonContent, CookingLogPageRoutingModule],
})
export class CookingLogPageModule {}
