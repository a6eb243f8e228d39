import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { SetBreadcrumb } from '../../_core/reducer/breadcrumb/breadcrumb.actions';
import { SetButtons } from '../../_core/reducer/buttons-bar/buttons-bar.actions';
import { NewRecipeService } from '../../_core/services/new-recipe.service';
import { createRecipeTrail } from '../create-recipe/recipe-trail';

/** The procedure of the recipe being made, as plain text; handed back whenever the text area is left. */
@Component({
  selector: 'app-add-description',
  templateUrl: './add-description.page.html',
  styleUrls: ['./add-description.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AddDescriptionPage implements ViewWillEnter, ViewWillLeave {
  private readonly store = inject(Store);
  private readonly newRecipe = inject(NewRecipeService);

  /** A working copy of the new recipe's description. */
  protected readonly description = signal('');

  ionViewWillEnter(): void {
    this.store.dispatch(SetBreadcrumb({ items: createRecipeTrail() }));
    this.store.dispatch(SetButtons({ buttons: { left: [], center: [], right: [{ type: 'back' }] } }));
    this.description.set(this.newRecipe.getNewRecipe().description);
  }

  /**
   * Leaving the screen hands the text back as well: a removed text area is not always blurred
   * first (the phone's own back gesture leaves with the keyboard still up).
   */
  ionViewWillLeave(): void {
    this.updateDescription();
  }

  protected updateDescription(): void {
    this.newRecipe.saveDescription(this.description());
  }
}
