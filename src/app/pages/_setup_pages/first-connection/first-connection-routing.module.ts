/*
 * Gives the first-connection page the empty path, so it shows at the very URL its parent route
 * mounts this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FirstConnectionPage } from './first-connection.page';

const routes: Routes = [{ path: '', component: FirstConnectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FirstConnectionPageRoutingModule {}
