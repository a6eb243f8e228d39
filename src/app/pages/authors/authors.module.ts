/*
 * Declares the authors screen, which is not standalone, and brings its route along, so loading
 * this module provides both.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AuthorsPageRoutingModule } from './authors-routing.module';
import { AuthorsPage } from './authors.page';

@NgModule({
  declarations: [AuthorsPage],
  imports: [CommonModule, IonContent, AuthorsPageRoutingModule],
})
export class AuthorsPageModule {}
