import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { MyRecipesPageRoutingModule } from './my-recipes-routing.module';
import { MyRecipesPage } from './my-recipes.page';

@NgModule({
  declarations: [MyRecipesPage],
  imports: [CommonModule, IonContent, MyRecipesPageRoutingModule],
})
export class MyRecipesPageModule {}
