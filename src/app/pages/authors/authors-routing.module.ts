/*
 * Maps the empty child path to AuthorsPage, leaving the address itself to the parent route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthorsPage } from './authors.page';

const routes: Routes = [{ path: '', component: AuthorsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthorsPageRoutingModule {}
