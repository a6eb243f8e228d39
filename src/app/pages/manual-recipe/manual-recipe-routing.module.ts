/*
 * Shows the manual recipe page at the very address where the parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ManualRecipePage } from './manual-recipe.page';

const routes: Routes = [{ path: '', component: ManualRecipePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ManualRecipePageRoutingModule {}
