import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Action } from '@ngrx/store';
import { SetBreadcrumb } from '../_core/reducer/breadcrumb/breadcrumb.actions';
import { SetButtons } from '../_core/reducer/buttons-bar/buttons-bar.actions';
import { RecipesService } from '../_core/services/recipes/recipes.service';
import { ICategory } from '../_core/services/recipes/recipes.records';
import { cataloguePicture } from './safe-image';

/** The first entry of every catalogue screen's trail. */
export const RECIPES_TRAIL_ITEM = { icon: '/assets/icon/icon__recipe.svg', label: 'Ricette' };

/**
 * What a catalogue level publishes each time it is about to be shown: its trail ("Ricette", then
 * the node shown, an empty entry when there is none) and the bar with home and back.
 */
export function catalogueLevelActions(node: ICategory | undefined | 'top'): Action[] {
  const items =
    node === 'top'
      ? [{ ...RECIPES_TRAIL_ITEM }]
      : [
          { ...RECIPES_TRAIL_ITEM },
          { icon: cataloguePicture(node?.immagine), label: typeof node?.term_nome === 'string' ? node.term_nome : '' },
        ];
  return [
    SetBreadcrumb({ items }),
    SetButtons({ buttons: { left: [{ type: 'home' }], center: [], right: [{ type: 'back' }] } }),
  ];
}

/**
 * The node that a catalogue level shows: the first in tree order whose slug is the route's
 * `param` (the address's last segment). To be called while the screen is built.
 */
export function categoryOfRoute(param: string): ICategory | undefined {
  return inject(RecipesService).searchCategory(inject(ActivatedRoute).snapshot.paramMap.get(param) ?? '');
}
