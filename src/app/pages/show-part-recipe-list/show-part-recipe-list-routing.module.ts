/*
 * Maps the empty path, relative to wherever this module's routes are mounted, to the third-level
 * catalogue page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ShowPartRecipeListPage } from './show-part-recipe-list.page';

const routes: Routes = [{ path: '', component: ShowPartRecipeListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShowPartRecipeListPageRoutingModule {}
