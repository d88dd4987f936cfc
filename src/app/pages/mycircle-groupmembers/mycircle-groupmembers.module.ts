import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { MycircleGroupmembersPageRoutingModule } from './mycircle-groupmembers-routing.module';
import { MycircleGroupmembersPage } from './mycircle-groupmembers.page';

@NgModule({
  imports: [CommonModule, MycircleGroupmembersPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [MycircleGroupmembersPage],
})
export class MycircleGroupmembersPageModule {}
