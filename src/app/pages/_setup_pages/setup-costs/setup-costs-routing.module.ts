import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetupCostsPage } from './setup-costs.page';

const routes: Routes = [{ path: '', component: SetupCostsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetupCostsPageRoutingModule {}
