/*
 * Declares the saved recipe page, which is not standalone, with what its template may use, and
 * takes in the route that shows it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { MyRecipePageRoutingModule } from './my-recipe-routing.module';
import { MyRecipePage } from './my-recipe.page';

@NgModule({
  declarations: [MyRecipePage],
  imports: [CommonModule, IonContent, TranslatePipe, MyRecipePageRoutingModule],
})
export class MyRecipePageModule {}
