/*
 * Maps the empty path, relative to wherever this module's routes are mounted, to the top-level
 * category page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ShowCategoryRecipePage } from './show-category-recipe.page';

const routes: Routes = [{ path: '', component: ShowCategoryRecipePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShowCategoryRecipePageRoutingModule {}
