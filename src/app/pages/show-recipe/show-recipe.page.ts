import { ChangeDetectionStrategy, Component, SecurityContext, computed, effect, inject, linkedSignal, untracked } from '@angular/core';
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
import { RECIPES_TRAIL_ITEM, catalogueText } from '../../_shared/catalogue-screen';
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
  private readonly sanitizer = inject(DomSanitizer);
  private readonly recipeId = inject(ActivatedRoute).snapshot.paramMap.get('recipe_id');

  /**
   * Looked up again whenever the catalogue changes: a screen opened by its address before the
   * catalogue has arrived shows its recipe once it is in. A lookup that finds none (the fresh tree
   * before its recipes, which may never come) keeps the recipe shown.
   */
  private readonly recipe = linkedSignal<ICatalogueRecipe | undefined, ICatalogueRecipe | undefined>({
    source: () => {
      this.catalogue.revision();
      return this.catalogue.searchRecipe(this.recipeId);
    },
    computation: (found, previous) => found ?? previous?.value,
  });
  private readonly author = computed<IAuthor | undefined>(() => {
    const recipe = this.recipe();
    return recipe && this.catalogue.findAuthor(recipe.autore_id);
  });
  private readonly phases = computed(() => cataloguePhases(this.recipe()));
  /** Whether the screen is shown (between entering and leaving): only then it sets the trail and the bar. */
  private shown = false;
  /** The recipe and author that the trail and the bar were last set for. */
  private presented?: { recipe?: ICatalogueRecipe; author?: IAuthor };
  private subscription?: Subscription;

  protected readonly title = computed(() => catalogueText(this.recipe()?.titolo));
  protected readonly photo = computed(() => cataloguePicture(this.recipe()?.immagine));
  protected readonly photoStyle = computed(() => safeBackgroundImage(this.photo()));
  protected readonly weight = computed(() => {
    const peso = this.recipe()?.peso;
    return typeof peso === 'number' ? peso : catalogueText(peso);
  });
  protected readonly phaseRows = computed(() => this.phases().map((phase) => ({ temp: phase.temp, time: formatPhaseTime(phase) })));
  /** The method's markup, sanitised, and without the addresses it would load pictures from. */
  protected readonly method = computed(() =>
    inertMarkup(this.sanitizer.sanitize(SecurityContext.HTML, catalogueText(this.recipe()?.descrizione)) ?? ''),
  );

  constructor() {
    // A recipe or author that arrives while the screen is shown brings its trail and its play button.
    effect(() => {
      const recipe = this.recipe();
      const author = this.author();
      untracked(() => {
        if (this.shown && (recipe !== this.presented?.recipe || author !== this.presented?.author)) {
          this.present({ clearBar: false });
        }
      });
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.present({ clearBar: true });
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.subscription?.unsubscribe();
  }

  /**
   * The trail for the recipe held now, and the bar from the next cooking state on (the state comes
   * with every status poll); until then the bar is empty on entering, and stays as it is on a change.
   */
  private present({ clearBar }: { clearBar: boolean }): void {
    const recipe = this.recipe();
    this.presented = { recipe, author: this.author() };
    this.store.dispatch(SetBreadcrumb({ items: [this.trailItem()] }));
    if (clearBar) {
      this.cooking.publishBar([]);
    }
    this.subscription?.unsubscribe();
    // Without a recipe a start would run an empty program: only stop is offered.
    const phases = this.phases();
    this.subscription = this.cooking.followCookingState(recipe && (() => toRecipePhases(phases)));
  }

  /** The photo over the whole screen with the recipe's title; nothing without a recipe or a picture. */
  protected openBigImage(): void {
    const photo = this.photo();
    if (this.recipe() && photo) {
      this.photoViewer
        .show(photo, this.title())
        .catch((err: unknown) => console.warn('The photo viewer did not open:', describeFailure(err)));
    }
  }

  /** The author with their logo; "Ricette" while the author (or the recipe) is unknown. */
  private trailItem() {
    const author = this.author();
    return author
      ? { icon: cataloguePicture(author.logo), label: catalogueText(author.descrizione) }
      : { ...RECIPES_TRAIL_ITEM };
  }
}
