/*
 * Mounts the page that computes when a cooking ends on the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TargetCookEndPage } from './target-cook-end.page';

const routes: Routes = [{ path: '', component: TargetCookEndPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TargetCookEndPageRoutingModule {}
