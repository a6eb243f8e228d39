import { Action, createFeatureSelector } from '@ngrx/store';
import { ButtonsBarActionTypes, ButtonsBarState, SetButtons } from './buttons-bar.actions';

export const buttonsBarFeatureKey = 'buttonsBar';

export const initialButtonsBarState: ButtonsBarState = { left: [], center: [], right: [] };

/** SET takes the published lists as they are; RESET empties all three groups. */
export function buttonsBarReducer(state: ButtonsBarState = initialButtonsBarState, action: Action): ButtonsBarState {
  switch (action.type) {
    case ButtonsBarActionTypes.setButtons: {
      const { left, center, right } = (action as ReturnType<typeof SetButtons>).buttons;
      return { ...state, left, center, right };
    }
    case ButtonsBarActionTypes.resetButtons:
      return { ...state, left: [], center: [], right: [] };
    default:
      return { ...state };
  }
}

export const selectButtonsBar = createFeatureSelector<ButtonsBarState>(buttonsBarFeatureKey);
