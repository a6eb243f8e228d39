/*
 * Makes a set of common widgets available to the templates of any module that imports this one.
 * `CommonModule`, `RouterModule` and `TranslatePipe` serve the widgets' own templates and are not
 * exported, so an importing module that needs them brings them in itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AlarmClockComponent } from './components/alarm-clock/alarm-clock.component';
import { CategoryContentComponent } from './components/category-content/category-content.component';
import { BottomBarComponent } from './components/bottom-bar/bottom-bar.component';
import { ButtonComponent } from './components/button/button.component';
import { RecipeRowComponent } from './components/recipe-row/recipe-row.component';
import { SoftwareUpdateSpinnerComponent } from './components/software-update-spinner/software-update-spinner.component';
import { TopBarComponent } from './components/top-bar/top-bar.component';

/**
 * Goes to both `declarations` and `exports`, so a widget added here is usable outside at once.
 */
const WIDGETS = [
  CategoryContentComponent,
  RecipeRowComponent,
  TopBarComponent,
  BottomBarComponent,
  ButtonComponent,
  SoftwareUpdateSpinnerComponent,
  AlarmClockComponent,
];

/** The widgets that the shell and the screens share (the timer cell has its own `TimerCellModule`). */
@NgModule({
  declarations: WIDGETS,
  imports: [CommonModule, RouterModule, TranslatePipe],
  exports: WIDGETS,
})
export class SharedModule {}
