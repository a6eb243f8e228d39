/*
 * Maps the empty child path to CookingLogPage, so the parent route's own path alone decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CookingLogPage } from './cooking-log.page';

const routes: Routes = [{ path: '', component: CookingLogPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CookingLogPageRoutingModule {}
