import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ConsultMedicalPageRoutingModule } from './consult-medical-routing.module';
import { ConsultMedicalPage } from './consult-medical.page';

@NgModule({
  imports: [CommonModule, ConsultMedicalPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [ConsultMedicalPage],
})
export class ConsultMedicalPageModule {}
