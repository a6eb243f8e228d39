import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ICatalogueRecipe } from '../../../_core/services/recipes/recipes.records';
import { pngBackgroundImage } from '../../safe-image';

/** What one row of a recipe list shows. */
export interface IRecipeRow {
  title: string;
  /** The photo as a background value, or none. */
  picture: string | null;
  /** The number beside the like mark. */
  count: string;
  /** The route the row opens. */
  link: string[];
}

/** The row of a catalogue recipe: photo, title, views; it opens the recipe. */
export function catalogueRecipeRow(recipe: ICatalogueRecipe): IRecipeRow {
  return {
    title: typeof recipe.titolo === 'string' ? recipe.titolo : '',
    picture: pngBackgroundImage(recipe.immagine),
    count: typeof recipe.num_visualizzazioni === 'number' ? String(recipe.num_visualizzazioni) : '',
    link: ['/show-recipe', String(recipe.ricetta_id)],
  };
}

/** One row of a recipe list: the small round photo, the title on one line, an inert like mark and a number. */
@Component({
  selector: 'app-recipe-row',
  templateUrl: './recipe-row.component.html',
  // The photo covers its round frame, centred (the shared look scales it to fit).
  styles: ':host { display: block; } .recipe .recipe__image { background-size: cover; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecipeRowComponent {
  readonly row = input.required<IRecipeRow>();
}
