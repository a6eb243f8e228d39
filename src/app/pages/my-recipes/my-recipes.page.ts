import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { from, Subscription } from 'rxjs';
import { IUserRecipe } from '../../_core/services/new-recipe.records';
import { NewRecipeService } from '../../_core/services/new-recipe.service';
import { IRecipeRow } from '../../_shared/components/recipe-row/recipe-row.component';
import { publishTrailWithHomeAndBack } from '../../_shared/screen-bars';
import { myRecipesTrail } from './my-recipes-trail';
import { ownRecipePhoto } from './own-recipe-photo';

/** The recipes the user saved, the oldest first; a row opens the recipe at its position. */
@Component({
  selector: 'app-my-recipes',
  templateUrl: './my-recipes.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyRecipesPage implements ViewWillEnter, ViewWillLeave {
  private readonly store = inject(Store);
  private readonly newRecipe = inject(NewRecipeService);

  private readonly recipes = signal<readonly (IUserRecipe | null)[]>([]);
  /** A row per readable recipe; one that cannot be read has none, and the others keep their positions. */
  protected readonly rows = computed(() =>
    this.recipes().flatMap((recipe, position): IRecipeRow[] =>
      recipe
        ? [{ title: recipe.title, picture: ownRecipePhoto(recipe.image), count: '0', link: ['/my-recipe', String(position)] }]
        : [],
    ),
  );
  private visit?: Subscription;

  ionViewWillEnter(): void {
    publishTrailWithHomeAndBack(this.store, myRecipesTrail());
    // A copy of the live list, so that a recipe saved since the last visit shows.
    this.visit = from(this.newRecipe.savedRecipes()).subscribe((list) => this.recipes.set([...list]));
  }

  ionViewWillLeave(): void {
    this.visit?.unsubscribe();
  }
}
