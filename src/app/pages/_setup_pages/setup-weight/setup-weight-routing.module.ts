import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetupWeightPage } from './setup-weight.page';

const routes: Routes = [{ path: '', component: SetupWeightPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetupWeightPageRoutingModule {}
