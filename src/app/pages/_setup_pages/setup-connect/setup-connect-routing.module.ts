import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetupConnectPage } from './setup-connect.page';

const routes: Routes = [{ path: '', component: SetupConnectPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetupConnectPageRoutingModule {}
