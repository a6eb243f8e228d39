import { IBreadcrumbItem } from '../../_core/reducer/breadcrumb/breadcrumb.actions';

/** The trail of the recipe creation and its description: new items at every call. */
export function createRecipeTrail(): IBreadcrumbItem[] {
  return [
    { icon: '/assets/icon/icon__recipe.svg', label: 'Ricette' },
    { icon: '/assets/icon/icon__create_recipe.svg', label: 'Crea ricetta' },
  ];
}
