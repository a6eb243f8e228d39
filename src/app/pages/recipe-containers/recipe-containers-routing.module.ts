/*
 * Maps the empty path, relative to wherever this module's routes are mounted, to the grid of meat
 * kinds.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RecipeContainersPage } from './recipe-containers.page';

const routes: Routes = [{ path: '', component: RecipeContainersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RecipeContainersPageRoutingModule {}
