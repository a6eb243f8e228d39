import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { catalogueLevelTrail, categoryOfRoute } from '../../_shared/catalogue-screen';
import { publishTrailWithHomeAndBack } from '../../_shared/screen-bars';

/** Catalogue level 4: the recipes filed directly under a third-level category (deeper categories are not browsed). */
@Component({
  selector: 'app-show-recipe-list',
  templateUrl: './show-recipe-list.page.html',
  styleUrls: ['./show-recipe-list.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShowRecipeListPage implements ViewWillEnter {
  private readonly store = inject(Store);

  /** The node of the address's last segment, taken once, when the screen was built. */
  protected readonly currentCat = categoryOfRoute('part');

  ionViewWillEnter(): void {
    publishTrailWithHomeAndBack(this.store, catalogueLevelTrail(this.currentCat));
  }
}
