import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { MycircleGroupPageRoutingModule } from './mycircle-group-routing.module';
import { MycircleGroupPage } from './mycircle-group.page';

@NgModule({
  imports: [CommonModule, MycircleGroupPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [MycircleGroupPage],
})
export class MycircleGroupPageModule {}
