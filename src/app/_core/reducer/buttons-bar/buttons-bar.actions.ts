import { createAction, props } from '@ngrx/store';

export type BarButtonType = 'home' | 'back' | 'play' | 'stop' | 'arrow-left' | 'arrow-right';

/** One button of the bottom bar. */
export interface IBarButton {
  /** Selects the picture and, without `action`, the default behaviour. */
  type: BarButtonType;
  /** Runs instead of the default when present; made by the screen that publishes it. */
  action?: () => void;
}

export interface ButtonsBarState {
  left: IBarButton[];
  center: IBarButton[];
  right: IBarButton[];
}

export enum ButtonsBarActionTypes {
  setButtons = '[ButtonsBar] SET',
  resetButtons = '[ButtonsBar] RESET',
}

export const SetButtons = createAction(ButtonsBarActionTypes.setButtons, props<{ buttons: ButtonsBarState }>());

export const ResetButtons = createAction(ButtonsBarActionTypes.resetButtons);
