/*
 * Maps the empty path to the alarms page, so the parent route alone decides its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetupAlarmsPage } from './setup-alarms.page';

const routes: Routes = [{ path: '', component: SetupAlarmsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetupAlarmsPageRoutingModule {}
