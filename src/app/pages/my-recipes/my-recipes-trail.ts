import { IBreadcrumbItem } from '../../_core/reducer/breadcrumb/breadcrumb.actions';

/** The trail of the user's recipe list and of each recipe: new items at every call. */
export function myRecipesTrail(): IBreadcrumbItem[] {
  return [
    { icon: '/assets/icon/icon__recipe.svg', label: 'Ricette' },
    { icon: '/assets/icon/icon__recipe.svg', label: 'Le mie Ricette' },
  ];
}
