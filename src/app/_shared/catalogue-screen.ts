import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IBreadcrumbItem } from '../_core/reducer/breadcrumb/breadcrumb.actions';
import { RecipesService } from '../_core/services/recipes/recipes.service';
import { ICategory } from '../_core/services/recipes/recipes.records';
import { cataloguePicture } from './safe-image';

/** The first entry of every catalogue screen's trail. */
export const RECIPES_TRAIL_ITEM: IBreadcrumbItem = { icon: '/assets/icon/icon__recipe.svg', label: 'Ricette' };

/**
 * The trail of a catalogue level: "Ricette", then the node shown (an entry with neither picture
 * nor label when there is none); level 1 has only "Ricette".
 */
export function catalogueLevelTrail(node: ICategory | undefined | 'top'): IBreadcrumbItem[] {
  if (node === 'top') {
    return [RECIPES_TRAIL_ITEM];
  }
  return [
    RECIPES_TRAIL_ITEM,
    { icon: cataloguePicture(node?.immagine), label: typeof node?.term_nome === 'string' ? node.term_nome : '' },
  ];
}

/**
 * The node that a catalogue level shows: the first in tree order whose slug is the route's
 * `param` (the address's last segment). To be called while the screen is built.
 */
export function categoryOfRoute(param: string): ICategory | undefined {
  return inject(RecipesService).searchCategory(inject(ActivatedRoute).snapshot.paramMap.get(param) ?? '');
}
