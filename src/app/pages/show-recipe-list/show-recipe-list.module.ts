/*
 * Declares the fourth-level catalogue page, which is not standalone, with its child route and the
 * shared components and translation pipe available to its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../_shared/shared.module';
import { ShowRecipeListPageRoutingModule } from './show-recipe-list-routing.module';
import { ShowRecipeListPage } from './show-recipe-list.page';

@NgModule({
  declarations: [ShowRecipeListPage],
  imports: [IonContent, TranslatePipe, SharedModule, ShowRecipeListPageRoutingModule],
})
export class ShowRecipeListPageModule {}
