import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { Store } from '@ngrx/store';
import { IBarButton } from '../../../_core/reducer/buttons-bar/buttons-bar.actions';
import { selectButtonsBar } from '../../../_core/reducer/buttons-bar/buttons-bar.reducer';

/** The shell's bottom bar: shows the buttons that the shown screen published last. */
@Component({
  selector: 'app-bottom-bar',
  templateUrl: './bottom-bar.component.html',
  styleUrls: ['./bottom-bar.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BottomBarComponent {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  protected readonly buttonsStatus$ = inject(Store).select(selectButtonsBar);

  /** The style class that selects the button's picture. */
  getClass(button: IBarButton): string {
    return '-' + button.type;
  }

  /** Runs the button's own action, else the default of its type. */
  doAction(button: IBarButton): void {
    if (button.action) {
      button.action();
    } else if (button.type === 'home') {
      void this.router.navigateByUrl('/home');
    } else if (button.type === 'back') {
      this.nav.back();
    }
  }
}
