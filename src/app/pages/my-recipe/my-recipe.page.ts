import { ChangeDetectionStrategy, Component, SecurityContext, computed, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { from, Subscription } from 'rxjs';
import { SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { CookingProgramService } from '../../_core/services/cooking-program.service';
import { IUserRecipe } from '../../_core/services/new-recipe.records';
import { NewRecipeService } from '../../_core/services/new-recipe.service';
import { inertMarkup } from '../../_shared/inert-markup';
import { myRecipesTrail } from '../my-recipes/my-recipes-trail';
import { ownRecipePhoto } from '../my-recipes/own-recipe-photo';
import { formatNumber } from './format-number';

/** The recipe at a position written in the route ("0", "12"), or null when there is none there or it cannot be read. */
export function recipeAt(recipes: readonly (IUserRecipe | null)[], position: string | null): IUserRecipe | null {
  return position !== null && /^\d+$/.test(position) ? (recipes[Number(position)] ?? null) : null;
}

/**
 * One saved recipe, read-only, and its program run on the appliance from the bar. A position
 * without a readable recipe shows an empty screen with no play.
 */
@Component({
  selector: 'app-my-recipe',
  templateUrl: './my-recipe.page.html',
  styleUrls: ['./my-recipe.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyRecipePage implements ViewWillEnter, ViewWillLeave {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly newRecipe = inject(NewRecipeService);
  private readonly cooking = inject(CookingProgramService);
  private readonly sanitizer = inject(DomSanitizer);

  protected readonly recipe = signal<IUserRecipe | null>(null);
  protected readonly photo = computed(() => ownRecipePhoto(this.recipe()?.image ?? ''));
  /** The description's markup, sanitised, and without the addresses it would load pictures from. */
  protected readonly description = computed(() =>
    inertMarkup(this.sanitizer.sanitize(SecurityContext.HTML, this.recipe()?.description ?? '') ?? ''),
  );
  protected readonly phases = computed(() =>
    (this.recipe()?.phases ?? []).map((phase) => ({
      temperature: phase.temperature,
      time: `${formatNumber(phase.time.hours)}:${formatNumber(phase.time.minutes)}`,
    })),
  );
  /** The lookup and the cooking-state listener of the current visit. */
  private visit = new Subscription();

  ionViewWillEnter(): void {
    this.store.dispatch(SetBreadcrumb({ items: myRecipesTrail() }));
    this.cooking.publishBar([]);
    const position = this.route.snapshot.paramMap.get('_id');
    this.visit = new Subscription();
    this.visit.add(from(this.newRecipe.savedRecipes()).subscribe((list) => this.show(recipeAt(list, position))));
  }

  ionViewWillLeave(): void {
    this.visit.unsubscribe();
  }

  private show(recipe: IUserRecipe | null): void {
    this.recipe.set(recipe);
    if (recipe) {
      const phases = () => recipe.phases;
      this.cooking.publishBar([{ type: 'play', action: this.cooking.startRecipe(phases) }]);
      this.visit.add(this.cooking.followCookingState(phases));
    }
  }
}
