import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ShowRecipePageRoutingModule } from './show-recipe-routing.module';
import { ShowRecipePage } from './show-recipe.page';

/** The recipe detail; the photo viewer comes from the platform layer. */
@NgModule({
  declarations: [ShowRecipePage],
  imports: [IonContent, TranslatePipe, ShowRecipePageRoutingModule],
})
export class ShowRecipePageModule {}
