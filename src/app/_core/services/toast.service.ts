import { inject, Injectable, InjectionToken } from '@angular/core';
import type { ToastButton } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { describeFailure } from '../describe-failure';
import type { IonicToasts } from './toast-controller';
import { UserNotice } from './user-notice';

/** A button on a toast; a tap runs `handler` and closes the toast. */
export interface IToastAction {
  text: string;
  handler: () => void;
}

/** The toast's own close button (a cross) in place of an action. */
export const CLOSE_BUTTON = 'close';

/** The screen framework's toasts, loaded when the first one is shown. */
export const TOASTS = new InjectionToken<() => Promise<IonicToasts>>('TOASTS', {
  providedIn: 'root',
  factory: () => () => import('./toast-controller').then((m) => m.ionicToasts()),
});

/** Short messages to the user, through the screen framework's toasts, just above the bottom bar. */
@Injectable({ providedIn: 'root' })
export class ToastService implements UserNotice {
  private readonly load = inject(TOASTS);
  private controller?: Promise<IonicToasts>;

  /** Shows `message` (plain text) for `duration` ms. A toast that cannot be shown is only logged. */
  async show(message: string, duration: number, action?: IToastAction | typeof CLOSE_BUTTON): Promise<void> {
    try {
      const toast = await (await this.toasts()).create({
        message,
        duration,
        position: 'bottom',
        positionAnchor: 'bottom-bar',
        buttons: toastButtons(action),
      });
      await toast.present();
    } catch (err) {
      console.warn('Toast not shown:', describeFailure(err));
    }
  }

  private toasts(): Promise<IonicToasts> {
    // A failed load is tried again on the next toast.
    this.controller ??= this.load().catch((err: unknown) => {
      this.controller = undefined;
      throw err;
    });
    return this.controller;
  }
}

function toastButtons(action: IToastAction | typeof CLOSE_BUTTON | undefined): ToastButton[] {
  if (action === CLOSE_BUTTON) {
    addIcons({ close });
    return [{ icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'close' } }];
  }
  return action ? [{ text: action.text, handler: () => action.handler() }] : [];
}
