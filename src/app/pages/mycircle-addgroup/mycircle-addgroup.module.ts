import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { MycircleAddgroupPageRoutingModule } from './mycircle-addgroup-routing.module';
import { MycircleAddgroupPage } from './mycircle-addgroup.page';

@NgModule({
  imports: [CommonModule, MycircleAddgroupPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [MycircleAddgroupPage],
})
export class MycircleAddgroupPageModule {}
