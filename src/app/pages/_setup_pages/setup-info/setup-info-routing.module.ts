import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetupInfoPage } from './setup-info.page';

const routes: Routes = [{ path: '', component: SetupInfoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetupInfoPageRoutingModule {}
