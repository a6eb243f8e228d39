/*
 * Bundles the tile page with Ionic's content area, the translation pipe and its own route; no
 * forms, since nothing is entered here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TargetCookPageRoutingModule } from './target-cook-routing.module';
import { TargetCookPage } from './target-cook.page';

@NgModule({
  declarations: [TargetCookPage],
  imports: [CommonModule, IonContent, TranslatePipe, TargetCookPageRoutingModule],
})
export class TargetCookPageModule {}
