import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { VitalinfoPageRoutingModule } from './vitalinfo-routing.module';
import { VitalinfoPage } from './vitalinfo.page';

@NgModule({
  imports: [CommonModule, VitalinfoPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [VitalinfoPage],
})
export class VitalinfoPageModule {}
