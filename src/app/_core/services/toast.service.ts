import { inject, Injectable } from '@angular/core';
import { ToastButton, ToastController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** A button on a toast; a tap runs `handler` and closes the toast. */
export interface IToastAction {
  text: string;
  handler: () => void;
}

/** Short messages to the user, through the screen framework's toasts, just above the bottom bar. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);

  constructor() {
    addIcons({ close });
  }

  /** Shows `message` (plain text) for `duration` ms. A toast that cannot be shown is only logged. */
  async show(message: string, duration: number, action?: IToastAction): Promise<void> {
    await this.present(message, duration, action ? [{ text: action.text, handler: () => action.handler() }] : []);
  }

  /** Like `show`, with a close button that dismisses the toast before its time. */
  async showClosable(message: string, duration: number): Promise<void> {
    await this.present(message, duration, [{ icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'Chiudi' } }]);
  }

  private async present(message: string, duration: number, buttons: ToastButton[]): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration, position: 'bottom', positionAnchor: 'bottom-bar', buttons });
      await toast.present();
    } catch (err) {
      console.warn('Toast not shown:', err instanceof Error ? err.message : err);
    }
  }
}
