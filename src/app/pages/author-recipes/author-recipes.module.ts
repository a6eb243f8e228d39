/*
 * Bundles the author page with the app's shared module, Ionic's content area and its own route, so
 * that a lazy route can load it directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedModule } from '../../_shared/shared.module';
import { AuthorRecipesPageRoutingModule } from './author-recipes-routing.module';
import { AuthorRecipesPage } from './author-recipes.page';

@NgModule({
  declarations: [AuthorRecipesPage],
  imports: [CommonModule, IonContent, SharedModule, AuthorRecipesPageRoutingModule],
})
export class AuthorRecipesPageModule {}
