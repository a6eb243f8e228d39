import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetupManagePage } from './setup-manage.page';

const routes: Routes = [{ path: '', component: SetupManagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetupManagePageRoutingModule {}
