import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MycircleGroupmembersPageRoutingModule } from './mycircle-groupmembers-routing.module';
import { MycircleGroupmembersPage } from './mycircle-groupmembers.page';

@NgModule({
  imports: [
    CommonModule,
    MycircleGroupmembersPageRoutingModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  declarations: [MycircleGroupmembersPage],
})
export class MycircleGroupmembersPageModule {}
