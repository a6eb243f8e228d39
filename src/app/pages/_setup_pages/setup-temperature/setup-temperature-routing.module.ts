import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetupTemperaturePage } from './setup-temperature.page';

const routes: Routes = [{ path: '', component: SetupTemperaturePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetupTemperaturePageRoutingModule {}
