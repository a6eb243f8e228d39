/*
 * Keeps the bottom bar's three button groups in the store: a published bar replaces them, a reset
 * clears them, and the selector reads the slice back.
 */
import { createFeatureSelector, createReducer, on } from '@ngrx/store';
import { ButtonsBarState, ResetButtons, SetButtons } from './buttons-bar.actions';

/**
 * Must equal the slice's property name in `AppState`, because the selector finds the slice by this
 * text.
 */
export const buttonsBarFeatureKey = 'buttonsBar';

export const initialButtonsBarState: ButtonsBarState = { left: [], center: [], right: [] };

/** SET takes the published lists as they are; RESET empties all three groups. */
export const buttonsBarReducer = createReducer(
  initialButtonsBarState,
  on(SetButtons, (state, { buttons: { left, center, right } }): ButtonsBarState => ({ ...state, left, center, right })),
  on(ResetButtons, (state): ButtonsBarState => ({ ...state, left: [], center: [], right: [] })),
);

export const selectButtonsBar = createFeatureSelector<ButtonsBarState>(buttonsBarFeatureKey);
