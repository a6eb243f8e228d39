/*
 * Offers the way into the two calculators as a list of tiles, each with two lines of text and a
 * link. Entering the screen publishes the trail without a calculator entry, so it ends at "Target
 * cook".
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { publishTargetCookBars } from '../cook-planning';

/** The two cook-planning calculators, one tile each. */
@Component({
  selector: 'app-target-cook',
  templateUrl: './target-cook.page.html',
  styleUrls: ['./target-cook.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TargetCookPage implements ViewWillEnter {
  private readonly store = inject(Store);

  /**
   * The words are translation keys as well as the Italian text.
   */
  protected readonly tiles = [
    { first: 'Tempo', second: 'cottura', link: '/target-cook-time' },
    { first: 'Fine', second: 'cottura', link: '/target-cook-end' },
  ];

  ionViewWillEnter(): void {
    publishTargetCookBars(this.store);
  }
}
