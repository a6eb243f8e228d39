/*
 * Mounts the page that computes the time left until a picked end on its parent's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TargetCookTimePage } from './target-cook-time.page';

const routes: Routes = [{ path: '', component: TargetCookTimePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TargetCookTimePageRoutingModule {}
