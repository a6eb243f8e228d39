import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../_shared/shared.module';
import { ChangeDateDialogComponent } from './components/change-date-dialog/change-date-dialog.component';
import { ChangeLabelDialogComponent } from './components/change-label-dialog/change-label-dialog.component';
import { SondeNfcPageRoutingModule } from './sonde-nfc-routing.module';
import { SondeNfcPage } from './sonde-nfc.page';

/**
 * The date dialog uses Ionic's calendar as its web component (`ion-datetime`, defined by the
 * dialog): through `@ionic/angular` the bundler would put the calendar in the start-up code. The
 * dialogs open as modals: the modal controller is provided here, with the screen that uses it,
 * so that the modal's code is not in the start-up chunk.
 */
@NgModule({
  declarations: [SondeNfcPage, ChangeLabelDialogComponent, ChangeDateDialogComponent],
  imports: [CommonModule, IonContent, TranslatePipe, SharedModule, SondeNfcPageRoutingModule],
  providers: [ModalController],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SondeNfcPageModule {}
