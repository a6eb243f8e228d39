/*
 * Bundles the description page with template-driven forms for its text area, Ionic's content area
 * and its own route; no translation pipe is imported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { AddDescriptionPageRoutingModule } from './add-description-routing.module';
import { AddDescriptionPage } from './add-description.page';

@NgModule({
  declarations: [AddDescriptionPage],
  imports: [CommonModule, FormsModule, IonContent, AddDescriptionPageRoutingModule],
})
export class AddDescriptionPageModule {}
