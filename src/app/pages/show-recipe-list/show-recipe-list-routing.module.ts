/*
 * Maps the empty path, relative to wherever this module's routes are mounted, to the fourth-level
 * catalogue page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ShowRecipeListPage } from './show-recipe-list.page';

const routes: Routes = [{ path: '', component: ShowRecipeListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShowRecipeListPageRoutingModule {}
