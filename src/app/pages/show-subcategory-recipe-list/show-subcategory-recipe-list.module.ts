/*
 * Ties the subcategory list page to what its template may use: Ionic's content area, the translate
 * pipe and the shared module. Importing the routing module is what gives the page its route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../_shared/shared.module';
import { ShowSubcategoryRecipeListPageRoutingModule } from './show-subcategory-recipe-list-routing.module';
import { ShowSubcategoryRecipeListPage } from './show-subcategory-recipe-list.page';

@NgModule({
  declarations: [ShowSubcategoryRecipeListPage],
  imports: [IonContent, TranslatePipe, SharedModule, ShowSubcategoryRecipeListPageRoutingModule],
})
export class ShowSubcategoryRecipeListPageModule {}
