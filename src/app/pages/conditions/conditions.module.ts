import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ConditionsPageRoutingModule } from './conditions-routing.module';
import { ConditionsPage } from './conditions.page';

@NgModule({
  imports: [CommonModule, ConditionsPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [ConditionsPage],
})
export class ConditionsPageModule {}
