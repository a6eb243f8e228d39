import { Action, createFeatureSelector } from '@ngrx/store';
import { BreadcrumbActionTypes, IBreadcrumbItem, SetBreadcrumb } from './breadcrumb.actions';

export const breadcrumbFeatureKey = 'breadcrumb';

export interface BreadcrumbState {
  items: IBreadcrumbItem[];
}

export const initialBreadcrumbState: BreadcrumbState = { items: [] };

/** The trail is replaced whole by every SET, with the very list that was published. */
export function breadcrumbReducer(state: BreadcrumbState = initialBreadcrumbState, action: Action): BreadcrumbState {
  if (action.type === BreadcrumbActionTypes.setBreadcrumb) {
    return { ...state, items: (action as ReturnType<typeof SetBreadcrumb>).items };
  }
  return { ...state };
}

export const selectBreadcrumb = createFeatureSelector<BreadcrumbState>(breadcrumbFeatureKey);
