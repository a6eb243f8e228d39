import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { TranslatePipe } from '@ngx-translate/core';
import { AlarmClockComponent } from './components/alarm-clock/alarm-clock.component';
import { CategoryContentComponent } from './components/category-content/category-content.component';
import { BottomBarComponent } from './components/bottom-bar/bottom-bar.component';
import { ButtonComponent } from './components/button/button.component';
import { RecipeRowComponent } from './components/recipe-row/recipe-row.component';
import { SoftwareUpdateSpinnerComponent } from './components/software-update-spinner/software-update-spinner.component';
import { Timer2Component } from './components/timer2/timer2.component';
import { TopBarComponent } from './components/top-bar/top-bar.component';

const WIDGETS = [
  CategoryContentComponent,
  RecipeRowComponent,
  TopBarComponent,
  BottomBarComponent,
  ButtonComponent,
  SoftwareUpdateSpinnerComponent,
  AlarmClockComponent,
  Timer2Component,
];

/** The widgets that the shell and the screens share. */
@NgModule({
  declarations: WIDGETS,
  imports: [CommonModule, RouterModule, TranslatePipe, IonPicker, IonPickerColumn, IonPickerColumnOption],
  exports: WIDGETS,
})
export class SharedModule {}
