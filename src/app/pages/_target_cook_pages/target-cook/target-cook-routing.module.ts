/*
 * Mounts the page with the two calculator tiles on the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TargetCookPage } from './target-cook.page';

const routes: Routes = [{ path: '', component: TargetCookPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TargetCookPageRoutingModule {}
