import { Injectable } from '@angular/core';
import { AlertOptions, alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/**
 * The screen framework's alerts, taken from Ionic's core: the `AlertController` of Ionic's Angular
 * barrel would put the alert's code into the start-up chunk, whichever screen uses it.
 */
@Injectable({ providedIn: 'root' })
export class AlertsService {
  create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    defineCustomElement();
    return alertController.create(options);
  }
}
