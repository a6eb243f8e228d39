import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetupPage } from './setup.page';

const routes: Routes = [{ path: '', component: SetupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetupPageRoutingModule {}
