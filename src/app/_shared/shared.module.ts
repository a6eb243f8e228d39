import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AlarmClockComponent } from './components/alarm-clock/alarm-clock.component';
import { BottomBarComponent } from './components/bottom-bar/bottom-bar.component';
import { ButtonComponent } from './components/button/button.component';
import { TopBarComponent } from './components/top-bar/top-bar.component';

/** The widgets that the shell and the screens share. */
@NgModule({
  declarations: [TopBarComponent, BottomBarComponent, ButtonComponent, AlarmClockComponent],
  imports: [CommonModule, RouterModule, TranslatePipe],
  exports: [TopBarComponent, BottomBarComponent, ButtonComponent, AlarmClockComponent],
})
export class SharedModule {}
