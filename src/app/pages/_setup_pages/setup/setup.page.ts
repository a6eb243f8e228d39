import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { IMenuTile } from '../../home/home.page';
import { publishSetupScreen } from '../setup-screen';

/** The setup menu, in its order; the trail of each screen it opens repeats the tile's label and icon. */
export const SETUP_TILES: readonly IMenuTile[] = [
  { label: 'Lingua', image: '/assets/icon/icon__lang.svg', link: '/setup-language' },
  { label: 'Imposta data e ora', image: '/assets/icon/icon__datetime.svg', link: '/setup-datetime' },
  { label: 'Imposta temperatura', image: '/assets/icon/icon__temperature.svg', link: '/setup-temperature' },
  { label: 'Imposta peso', image: '/assets/icon/icon__weight.svg', link: '/setup-weight' },
  { label: 'Imposta costi', image: '/assets/icon/icon__costs.svg', link: '/setup-costs' },
  { label: 'Imposta allarmi', image: '/assets/icon/icon__alarms.svg', link: '/setup-alarms' },
  { label: 'Connetti Zodevuzi a Wi-fi', image: '/assets/icon/icon__connect.svg', link: '/setup-connect' },
  { label: 'Gestisci Zodevuzi', image: '/assets/icon/icon__manage.svg', link: '/setup-connect-to-zivaze' },
  { label: 'Info APP', image: '/assets/icon/icon__info.svg', link: '/setup-info' },
  { label: 'Aggiorna firmware', image: '/assets/icon/icon__setup.svg', link: '/setup-update' },
];

/** The entry to every setting and to the appliance's connection and firmware screens. */
@Component({
  selector: 'app-setup',
  templateUrl: './setup.page.html',
  styleUrls: ['./setup.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SetupPage implements ViewWillEnter {
  private readonly store = inject(Store);

  protected readonly tiles = SETUP_TILES;

  ionViewWillEnter(): void {
    publishSetupScreen(this.store);
  }
}
