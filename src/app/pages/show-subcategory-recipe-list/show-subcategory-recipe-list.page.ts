import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { catalogueLevelTrail, categoryOfRoute } from '../../_shared/catalogue-screen';
import { publishTrailWithHomeAndBack } from '../../_shared/screen-bars';

/** Catalogue level 2: a top-level category's subcategories and the recipes filed directly under it. */
@Component({
  selector: 'app-show-subcategory-recipe-list',
  templateUrl: './show-subcategory-recipe-list.page.html',
  styleUrls: ['./show-subcategory-recipe-list.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShowSubcategoryRecipeListPage implements ViewWillEnter {
  private readonly store = inject(Store);

  /** The node of the address's last segment, taken once, when the screen was built. */
  protected readonly currentCat = categoryOfRoute('category');

  /** The node's children, shown as tiles. */
  protected readonly subcategories = this.currentCat?.subcategories ?? [];

  ionViewWillEnter(): void {
    publishTrailWithHomeAndBack(this.store, catalogueLevelTrail(this.currentCat));
  }
}
