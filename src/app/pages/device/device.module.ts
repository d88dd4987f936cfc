import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { DevicePageRoutingModule } from './device-routing.module';
import { DevicePage } from './device.page';

@NgModule({
  imports: [CommonModule, DevicePageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [DevicePage],
})
export class DevicePageModule {}
