/*
 * Declares `VitalchartPage`, which is not standalone and so needs a module, and joins it with its
 * child route and the Ionic elements for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { VitalchartPageRoutingModule } from './vitalchart-routing.module';
import { VitalchartPage } from './vitalchart.page';

@NgModule({
  imports: [CommonModule, VitalchartPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [VitalchartPage],
})
export class VitalchartPageModule {}
