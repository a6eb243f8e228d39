import { ChangeDetectionStrategy, Component, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { PhotoViewer } from '../../_core/platform/photo-viewer/photo-viewer';
import { SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { CookingProgramService } from '../../_core/services/cooking-program.service';
import { RecipesService } from '../../_core/services/recipes/recipes.service';
import { IAuthor, ICatalogueRecipe } from '../../_core/services/recipes/recipes.records';
import { describeFailure } from '../../_core/describe-failure';
import { RECIPES_TRAIL_ITEM } from '../../_shared/catalogue-screen';
import { inertMarkup } from '../../_shared/inert-markup';
import { cataloguePicture, safeBackgroundImage } from '../../_shared/safe-image';
import { cataloguePhases, formatPhaseTime, toRecipePhases } from './catalogue-phases';

/**
 * One catalogue recipe: title, photo (full-screen on a tap), weight, the four phases and the
 * method, and play or stop on the appliance once its cooking state is known.
 */
@Component({
  selector: 'app-show-recipe',
  templateUrl: './show-recipe.page.html',
  styleUrls: ['./show-recipe.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShowRecipePage implements ViewWillEnter, ViewWillLeave {
  private readonly store = inject(Store);
  private readonly cooking = inject(CookingProgramService);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly catalogue = inject(RecipesService);

  /** Taken once, when the screen is built; a later catalogue does not reach it. */
  private readonly recipe: ICatalogueRecipe | undefined = this.catalogue.searchRecipe(
    inject(ActivatedRoute).snapshot.paramMap.get('recipe_id'),
  );
  private readonly author: IAuthor | undefined = this.recipe && this.catalogue.findAuthor(this.recipe.autore_id);
  private readonly phases = cataloguePhases(this.recipe);
  private subscription?: Subscription;

  protected readonly title = text(this.recipe?.titolo);
  protected readonly photo = cataloguePicture(this.recipe?.immagine);
  protected readonly photoStyle = safeBackgroundImage(this.photo);
  protected readonly weight = typeof this.recipe?.peso === 'number' ? this.recipe.peso : text(this.recipe?.peso);
  protected readonly phaseRows = this.phases.map((phase) => ({ temp: phase.temp, time: formatPhaseTime(phase) }));
  /** The method's markup, sanitised, and without the addresses it would load pictures from. */
  protected readonly method = inertMarkup(
    inject(DomSanitizer).sanitize(SecurityContext.HTML, text(this.recipe?.descrizione)) ?? '',
  );

  ionViewWillEnter(): void {
    this.store.dispatch(SetBreadcrumb({ items: [this.trailItem()] }));
    this.cooking.publishBar([]);
    // Without a recipe a start would run an empty program: only stop is offered.
    this.subscription = this.cooking.followCookingState(this.recipe && (() => toRecipePhases(this.phases)));
  }

  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
  }

  /** The photo over the whole screen with the recipe's title; nothing without a recipe or a picture. */
  protected openBigImage(): void {
    if (this.recipe && this.photo) {
      this.photoViewer
        .show(this.photo, this.title)
        .catch((err: unknown) => console.warn('The photo viewer did not open:', describeFailure(err)));
    }
  }

  /** The author with their logo; "Ricette" while the author (or the recipe) is unknown. */
  private trailItem() {
    return this.author
      ? { icon: cataloguePicture(this.author.logo), label: text(this.author.descrizione) }
      : { ...RECIPES_TRAIL_ITEM };
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
