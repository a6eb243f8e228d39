import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ZodevuziStatusPage } from './zodevuzi-status.page';

const routes: Routes = [{ path: '', component: ZodevuziStatusPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ZodevuziStatusPageRoutingModule {}
