/*
 * Bundles the meter set-up screen with its route; the dashboard's home/device entry loads it on
 * demand.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DevicePageRoutingModule } from './device-routing.module';
import { DevicePage } from './device.page';

/**
 * The Ionic components are imported singly, so a new Ionic tag in the page's template needs its
 * own entry here. The alerts and the loading overlay need none, as DevicePage opens them through
 * controllers.
 */
@NgModule({
  imports: [
    CommonModule,
    DevicePageRoutingModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
  declarations: [DevicePage],
})
export class DevicePageModule {}
