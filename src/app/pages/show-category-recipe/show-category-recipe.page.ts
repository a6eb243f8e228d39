import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { RecipesService } from '../../_core/services/recipes/recipes.service';
import { ICategory } from '../../_core/services/recipes/recipes.records';
import { catalogueLevelTrail } from '../../_shared/catalogue-screen';
import { publishTrailWithHomeAndBack } from '../../_shared/screen-bars';

/** Catalogue level 1: the top-level categories, then the tiles of the user's own recipes. */
@Component({
  selector: 'app-show-category-recipe',
  templateUrl: './show-category-recipe.page.html',
  styleUrls: ['./show-category-recipe.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShowCategoryRecipePage implements ViewWillEnter {
  private readonly store = inject(Store);

  /** The top-level list delivered once, when the screen was built (after a wait when there was none). */
  protected readonly categories = signal<ICategory[]>([]);

  constructor() {
    void inject(RecipesService)
      .getCategories()
      .then((list) => this.categories.set(list));
  }

  ionViewWillEnter(): void {
    publishTrailWithHomeAndBack(this.store, catalogueLevelTrail('top'));
  }
}
