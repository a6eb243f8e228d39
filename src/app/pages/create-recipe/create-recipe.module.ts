/*
 * Declares the recipe creation screen, which is not standalone, and makes form bindings,
 * translation, Ionic's content element and the shared declarations available to its template,
 * together with the screen's route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../_shared/shared.module';
import { CreateRecipePageRoutingModule } from './create-recipe-routing.module';
import { CreateRecipePage } from './create-recipe.page';

@NgModule({
  declarations: [CreateRecipePage],
  imports: [CommonModule, FormsModule, IonContent, TranslatePipe, SharedModule, CreateRecipePageRoutingModule],
})
export class CreateRecipePageModule {}
