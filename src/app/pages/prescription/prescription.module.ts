import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { PrescriptionPageRoutingModule } from './prescription-routing.module';
import { PrescriptionPage } from './prescription.page';

@NgModule({
  imports: [CommonModule, PrescriptionPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [PrescriptionPage],
})
export class PrescriptionPageModule {}
