/*
 * Declares the grid page with its child route and what its template draws on; TranslatePipe is
 * among the imports because the page holds translation keys, not finished labels.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../_shared/shared.module';
import { RecipeContainersPageRoutingModule } from './recipe-containers-routing.module';
import { RecipeContainersPage } from './recipe-containers.page';

@NgModule({
  declarations: [RecipeContainersPage],
  imports: [CommonModule, IonContent, TranslatePipe, SharedModule, RecipeContainersPageRoutingModule],
})
export class RecipeContainersPageModule {}
