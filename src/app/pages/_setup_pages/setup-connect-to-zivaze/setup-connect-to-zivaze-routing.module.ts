/*
 * Maps the empty path to the connect-to-zivaze setup page, leaving the URL prefix to the route
 * that mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetupConnectToZivazePage } from './setup-connect-to-zivaze.page';

const routes: Routes = [{ path: '', component: SetupConnectToZivazePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetupConnectToZivazePageRoutingModule {}
