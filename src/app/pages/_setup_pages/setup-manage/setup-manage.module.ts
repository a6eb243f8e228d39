import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../../_shared/shared.module';
import { UpdateServerService } from './services/update-server.service';
import { SetupManagePageRoutingModule } from './setup-manage-routing.module';
import { SetupManagePage } from './setup-manage.page';

@NgModule({
  declarations: [SetupManagePage],
  imports: [CommonModule, IonContent, TranslatePipe, SharedModule, SetupManagePageRoutingModule],
  providers: [UpdateServerService],
})
export class SetupManagePageModule {}
