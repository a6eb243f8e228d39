/*
 * Shows the multi timer page at the very address where the parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MultiTimerPage } from './multi-timer.page';

const routes: Routes = [{ path: '', component: MultiTimerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MultiTimerPageRoutingModule {}
