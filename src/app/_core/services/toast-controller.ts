// Ionic's toast, loaded on the first toast rather than with the start-up code. Taken from Ionic's
// core (not the Angular barrel, which would pull the toast into the start-up chunk).
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export type IonicToasts = Pick<typeof toastController, 'create'>;

export function ionicToasts(): IonicToasts {
  defineCustomElement();
  return toastController;
}
