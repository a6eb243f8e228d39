import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ActivatedRoute, PRIMARY_OUTLET, UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';
import { RecipesService } from '../../../_core/services/recipes/recipes.service';
import { ICategory } from '../../../_core/services/recipes/recipes.records';
import { catalogueText, slugSegment } from '../../catalogue-screen';
import { cataloguePicture } from '../../safe-image';
import { escapeMarkup } from '../../translate-markup';
import { catalogueRecipeRow, IRecipeRow } from '../recipe-row/recipe-row.component';

interface ITileView {
  label: string;
  number?: number;
  image: string;
  link: UrlTree;
}

/**
 * One level of the catalogue: a tile per category (name, count, icon, the next level's address)
 * followed by what is projected into the grid, then the box of the node's own recipes, when it has
 * a list of them. Shows the very records it is given, redrawn when the catalogue files recipes.
 */
@Component({
  selector: 'app-category-content',
  templateUrl: './category-content.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CategoryContentComponent {
  private readonly catalogue = inject(RecipesService);
  private readonly route = inject(ActivatedRoute);

  /** The categories shown as tiles. */
  readonly categories = input<ICategory[]>([]);
  /** The node whose own recipes the box lists; no box without one or without its list. */
  readonly node = input<ICategory>();

  protected readonly tiles = computed<ITileView[]>(() => {
    this.catalogue.revision();
    return this.categories().map((node) => ({
      label: escapeMarkup(catalogueText(node.term_nome)),
      number: typeof node.numberOfRecipes === 'number' && node.numberOfRecipes !== 0 ? node.numberOfRecipes : undefined,
      image: cataloguePicture(node.immagine),
      link: this.nextLevel(String(node.term_slug)),
    }));
  });

  protected readonly recipes = computed<IRecipeRow[] | undefined>(() => {
    this.catalogue.revision();
    const list = this.node()?.recipes;
    return Array.isArray(list) ? list.map(catalogueRecipeRow) : undefined;
  });

  /** The address of this screen with the slug's segment added: the slug as it is, whatever it holds. */
  private nextLevel(slug: string): UrlTree {
    const here = this.route.snapshot.pathFromRoot.flatMap((route) => route.url);
    const segments = [...here, new UrlSegment(slugSegment(slug), {})];
    return new UrlTree(new UrlSegmentGroup([], { [PRIMARY_OUTLET]: new UrlSegmentGroup(segments, {}) }));
  }
}
