import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IBreadcrumbItem } from '../_core/reducer/breadcrumb/breadcrumb.actions';
import { RecipesService } from '../_core/services/recipes/recipes.service';
import { ICategory } from '../_core/services/recipes/recipes.records';
import { cataloguePicture } from './safe-image';

/** The first entry of every catalogue screen's trail. */
export const RECIPES_TRAIL_ITEM: IBreadcrumbItem = { icon: '/assets/icon/icon__recipe.svg', label: 'Ricette' };

/** A text field of a catalogue record as shown: blank when it holds anything but text. */
export function catalogueText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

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
 * The node that a catalogue level shows: the first in tree order whose slug is the one that the
 * route's `param` (the address's last segment) carries. To be called while the screen is built.
 */
export function categoryOfRoute(param: string): ICategory | undefined {
  return inject(RecipesService).searchCategory(slugOfSegment(inject(ActivatedRoute).snapshot.paramMap.get(param) ?? ''));
}

/** Only dots, or nothing: "", ".", "..", "...". */
const DOTS_ONLY = /^\.*$/;
/** What a slug of only dots gains as a path segment. */
const DOTS_ADDED = '...';

/**
 * The path segment that carries a category's slug; the address encodes it as one segment, "/",
 * "?", "#" and "%" included. A browser resolves the segments "." and ".." away (also written
 * "%2E") and an address's last "/" is dropped, so a slug made only of dots, or empty, travels
 * with three dots more ("" as "...", ".." as ".....").
 */
export function slugSegment(slug: string): string {
  return DOTS_ONLY.test(slug) ? slug + DOTS_ADDED : slug;
}

/** The slug that a path segment made by `slugSegment` carries. */
export function slugOfSegment(segment: string): string {
  return DOTS_ONLY.test(segment) && segment.length >= DOTS_ADDED.length ? segment.slice(DOTS_ADDED.length) : segment;
}
