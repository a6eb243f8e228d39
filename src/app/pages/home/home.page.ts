import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { ResetButtons } from '../../_core/reducer/buttons-bar/buttons-bar.actions';

export interface IMenuTile {
  label: string;
  image: string;
  link?: string;
}

/** The main menu, in its order; "Stampa etichetta" has no screen behind it. */
export const HOME_TILES: IMenuTile[] = [
  { label: 'Ricette', image: '/assets/icon/icon__recipe.png', link: '/show-category-recipe' },
  { label: 'Cottura manuale', image: '/assets/icon/icon__manual_cooking.png', link: '/manual-recipe' },
  { label: 'Autori', image: '/assets/icon/icon__authors.png', link: '/authors' },
  { label: 'Stato Zodevuzi', image: '/assets/icon/icon__zodevuzi_status.png', link: '/zodevuzi-status' },
  { label: 'LOG cotture', image: '/assets/icon/icon__log_cotture.png', link: '/cooking-log' },
  { label: 'Setup', image: '/assets/icon/icon__setup.png', link: '/setup' },
  { label: 'Multi timer', image: '/assets/icon/icon__multitimer.png', link: '/multi-timer' },
  { label: 'Sonda al cuore', image: '/assets/icon/icon__sonde.png', link: '/sonde' },
  { label: 'Target cook', image: '/assets/icon/icon__target_cook.png', link: '/target-cook' },
  { label: 'Stampa etichetta', image: '/assets/icon/icon__print.png' },
];

/** The home menu, or the firmware notice when the appliance's firmware is too old for the app. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomePage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(Store);

  protected readonly tiles = HOME_TILES;
  protected readonly hideMenu = signal(false);
  /** `hide` of the address home was opened with last. */
  private hide: string | null = null;

  constructor() {
    // Opening home again while it is shown, with only `hide` changed, enters nothing: follow the
    // query itself (the route's snapshot is renewed only when the screen is entered).
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.hide = params.get('hide');
      this.readHide();
    });
  }

  ionViewWillEnter(): void {
    this.readHide();
    this.store.dispatch(SetBreadcrumb({ items: [] }));
    this.store.dispatch(ResetButtons());
  }

  /** Only the exact text "true" hides the menu. */
  private readHide(): void {
    this.hideMenu.set(this.hide === 'true');
  }
}
