/*
 * Declares the top-level category page with its child route and the shared components and
 * translation pipe for its template; the page's spec renders through this module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../_shared/shared.module';
import { ShowCategoryRecipePageRoutingModule } from './show-category-recipe-routing.module';
import { ShowCategoryRecipePage } from './show-category-recipe.page';

@NgModule({
  declarations: [ShowCategoryRecipePage],
  imports: [IonContent, TranslatePipe, SharedModule, ShowCategoryRecipePageRoutingModule],
})
export class ShowCategoryRecipePageModule {}
