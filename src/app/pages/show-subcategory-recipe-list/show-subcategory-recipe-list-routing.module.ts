/*
 * Mounts the page at the empty path, so the address in front of it belongs to whichever route
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ShowSubcategoryRecipeListPage } from './show-subcategory-recipe-list.page';

const routes: Routes = [{ path: '', component: ShowSubcategoryRecipeListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShowSubcategoryRecipeListPageRoutingModule {}
