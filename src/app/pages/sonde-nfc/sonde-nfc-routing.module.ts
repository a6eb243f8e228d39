import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SondeNfcPage } from './sonde-nfc.page';

const routes: Routes = [{ path: '', component: SondeNfcPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SondeNfcPageRoutingModule {}
