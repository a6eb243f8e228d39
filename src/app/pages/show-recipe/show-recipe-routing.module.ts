/*
 * Mounts the page at the empty path, so recipe_id has to come from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ShowRecipePage } from './show-recipe.page';

const routes: Routes = [{ path: '', component: ShowRecipePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShowRecipePageRoutingModule {}
