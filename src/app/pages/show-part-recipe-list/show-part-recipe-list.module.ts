/*
 * Declares the third-level catalogue page, which is not standalone, with its child route and the
 * shared components and translation pipe available to its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../_shared/shared.module';
import { ShowPartRecipeListPageRoutingModule } from './show-part-recipe-list-routing.module';
import { ShowPartRecipeListPage } from './show-part-recipe-list.page';

@NgModule({
  declarations: [ShowPartRecipeListPage],
  imports: [IonContent, TranslatePipe, SharedModule, ShowPartRecipeListPageRoutingModule],
})
export class ShowPartRecipeListPageModule {}
