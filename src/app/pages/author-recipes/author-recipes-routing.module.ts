/*
 * Mounts the page that lists one author's recipes on the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthorRecipesPage } from './author-recipes.page';

const routes: Routes = [{ path: '', component: AuthorRecipesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthorRecipesPageRoutingModule {}
