import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent, IonDatetime } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../_shared/shared.module';
import { ChangeDateDialogComponent } from './components/change-date-dialog/change-date-dialog.component';
import { ChangeLabelDialogComponent } from './components/change-label-dialog/change-label-dialog.component';
import { SondeNfcPageRoutingModule } from './sonde-nfc-routing.module';
import { SondeNfcPage } from './sonde-nfc.page';

@NgModule({
  declarations: [SondeNfcPage, ChangeLabelDialogComponent, ChangeDateDialogComponent],
  imports: [CommonModule, IonContent, IonDatetime, TranslatePipe, SharedModule, SondeNfcPageRoutingModule],
})
export class SondeNfcPageModule {}
