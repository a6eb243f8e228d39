/*
 * Mounts the page for editing a new recipe's description on the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddDescriptionPage } from './add-description.page';

const routes: Routes = [{ path: '', component: AddDescriptionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddDescriptionPageRoutingModule {}
