import { ActionReducerMap } from '@ngrx/store';
import { BreadcrumbState, breadcrumbReducer } from './breadcrumb/breadcrumb.reducer';
import { ButtonsBarState } from './buttons-bar/buttons-bar.actions';
import { buttonsBarReducer } from './buttons-bar/buttons-bar.reducer';

/** The whole application store: the shell's two slices and nothing else. */
export interface AppState {
  breadcrumb: BreadcrumbState;
  buttonsBar: ButtonsBarState;
}

export const reducers: ActionReducerMap<AppState> = {
  breadcrumb: breadcrumbReducer,
  buttonsBar: buttonsBarReducer,
};
