import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { describeFailure } from '../describe-failure';
import { UserNotice } from './user-notice';

/** A button on a toast; a tap runs `handler` and closes the toast. */
export interface IToastAction {
  text: string;
  handler: () => void;
}

/** Short messages to the user, through the screen framework's toasts, just above the bottom bar. */
@Injectable({ providedIn: 'root' })
export class ToastService implements UserNotice {
  private readonly toasts = inject(ToastController);

  /** Shows `message` (plain text) for `duration` ms. A toast that cannot be shown is only logged. */
  async show(message: string, duration: number, action?: IToastAction): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message,
        duration,
        position: 'bottom',
        positionAnchor: 'bottom-bar',
        buttons: action ? [{ text: action.text, handler: () => action.handler() }] : [],
      });
      await toast.present();
    } catch (err) {
      console.warn('Toast not shown:', describeFailure(err));
    }
  }
}
