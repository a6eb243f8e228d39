import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { CookingProgramService } from '../../_core/services/cooking-program.service';
import { IRecipePhase, newPhases } from '../../_core/services/new-recipe.records';
import { NewRecipeService } from '../../_core/services/new-recipe.service';

/** A four-phase program typed by hand: run it at once from the bar, or take it into a new recipe. */
@Component({
  selector: 'app-manual-recipe',
  templateUrl: './manual-recipe.page.html',
  styleUrls: ['./manual-recipe.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ManualRecipePage implements ViewWillEnter, ViewWillLeave {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly cooking = inject(CookingProgramService);
  private readonly newRecipe = inject(NewRecipeService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Edited in place by the inputs; shared with the new recipe once saved into it. */
  protected readonly phases: IRecipePhase[] = newPhases();
  private subscription?: Subscription;

  ionViewWillEnter(): void {
    this.store.dispatch(SetBreadcrumb({ items: [{ icon: '/assets/icon/icon__recipe.svg', label: 'Cottura manuale' }] }));
    this.cooking.publishBar([{ type: 'play', action: this.cooking.startRecipe(() => this.phases) }]);
    this.subscription = this.cooking.followCookingState(() => this.phases);
    this.changeDetector.markForCheck(); // the recipe being made shares the phases and may have edited them
  }

  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
  }

  /** Hands this very phase list to the new recipe and opens its creation screen. */
  protected save(): void {
    this.newRecipe.savePhases(this.phases);
    this.router.navigateByUrl('/create-recipe').catch((err: unknown) => console.warn('Recipe creation not opened', err));
  }
}
