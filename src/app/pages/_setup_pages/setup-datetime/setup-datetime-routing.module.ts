import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetupDatetimePage } from './setup-datetime.page';

const routes: Routes = [{ path: '', component: SetupDatetimePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetupDatetimePageRoutingModule {}
