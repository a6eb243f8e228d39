/*
 * Declares the manual recipe page, which is not standalone, with what its template may use;
 * FormsModule is there for the inputs that edit the phases. The page's route comes in with the
 * routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../_shared/shared.module';
import { ManualRecipePageRoutingModule } from './manual-recipe-routing.module';
import { ManualRecipePage } from './manual-recipe.page';

@NgModule({
  declarations: [ManualRecipePage],
  imports: [CommonModule, FormsModule, IonContent, TranslatePipe, SharedModule, ManualRecipePageRoutingModule],
})
export class ManualRecipePageModule {}
