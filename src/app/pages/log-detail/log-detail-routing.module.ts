/*
 * Shows the log detail page at the very address where the parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LogDetailPage } from './log-detail.page';

const routes: Routes = [{ path: '', component: LogDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LogDetailPageRoutingModule {}
