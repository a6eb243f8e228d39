import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetupLanguagePage } from './setup-language.page';

const routes: Routes = [{ path: '', component: SetupLanguagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetupLanguagePageRoutingModule {}
