import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The kinds of meat of the grid, as translation keys, in their order. */
export const RECIPE_CONTAINERS = [
  'Agnello',
  'Anatra',
  'Cavallo',
  'Coniglio',
  'Maiale',
  'Manzo',
  'Pollo',
  'Selvaggina',
  'Tacchino',
  'Vitello',
] as const;

/**
 * A fixed grid of ten kinds of meat, each with the same number; the tiles lead nowhere. The screen
 * publishes no trail and no bar: the shell keeps those of the screen before.
 */
@Component({
  selector: 'app-recipe-containers',
  templateUrl: './recipe-containers.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecipeContainersPage {
  protected readonly containers = RECIPE_CONTAINERS;
}
