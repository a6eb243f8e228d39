/*
 * Maps the empty path, relative to wherever this module's routes are mounted, to the recipe list
 * page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyRecipesPage } from './my-recipes.page';

const routes: Routes = [{ path: '', component: MyRecipesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyRecipesPageRoutingModule {}
