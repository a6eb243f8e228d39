import { createFeatureSelector, createReducer, on } from '@ngrx/store';
import { IBreadcrumbItem, SetBreadcrumb } from './breadcrumb.actions';

export const breadcrumbFeatureKey = 'breadcrumb';

export interface BreadcrumbState {
  items: IBreadcrumbItem[];
}

export const initialBreadcrumbState: BreadcrumbState = { items: [] };

/** The trail is replaced whole by every SET, with the very list that was published. */
export const breadcrumbReducer = createReducer(
  initialBreadcrumbState,
  on(SetBreadcrumb, (state, { items }): BreadcrumbState => ({ ...state, items })),
);

export const selectBreadcrumb = createFeatureSelector<BreadcrumbState>(breadcrumbFeatureKey);
