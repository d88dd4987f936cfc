import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ConsultSchedulePageRoutingModule } from './consult-schedule-routing.module';
import { ConsultSchedulePage } from './consult-schedule.page';

@NgModule({
  imports: [CommonModule, ConsultSchedulePageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [ConsultSchedulePage],
})
export class ConsultSchedulePageModule {}
