import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { MycircleAddmembersPageRoutingModule } from './mycircle-addmembers-routing.module';
import { MycircleAddmembersPage } from './mycircle-addmembers.page';

@NgModule({
  imports: [CommonModule, MycircleAddmembersPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [MycircleAddmembersPage],
})
export class MycircleAddmembersPageModule {}
