import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { catalogueLevelTrail, categoryOfRoute } from '../../_shared/catalogue-screen';
import { publishTrailWithHomeAndBack } from '../../_shared/screen-bars';

/** Catalogue level 3: a second-level category's parts and the recipes filed directly under it. */
@Component({
  selector: 'app-show-part-recipe-list',
  templateUrl: './show-part-recipe-list.page.html',
  styleUrls: ['./show-part-recipe-list.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShowPartRecipeListPage implements ViewWillEnter {
  private readonly store = inject(Store);

  /** The node of the address's last segment, taken once, when the screen was built. */
  protected readonly currentCat = categoryOfRoute('subcategory');

  /** The node's children, shown as tiles. */
  protected readonly parts = this.currentCat?.subcategories ?? [];

  ionViewWillEnter(): void {
    publishTrailWithHomeAndBack(this.store, catalogueLevelTrail(this.currentCat));
  }
}
