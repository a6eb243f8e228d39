/*
 * Declares the list page, which is not standalone, with the modules its template draws on and its
 * own child route; the page's spec renders through it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedModule } from '../../_shared/shared.module';
import { MyRecipesPageRoutingModule } from './my-recipes-routing.module';
import { MyRecipesPage } from './my-recipes.page';

@NgModule({
  declarations: [MyRecipesPage],
  imports: [CommonModule, IonContent, SharedModule, MyRecipesPageRoutingModule],
})
export class MyRecipesPageModule {}
