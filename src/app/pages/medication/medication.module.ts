import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { MedicationPageRoutingModule } from './medication-routing.module';
import { MedicationPage } from './medication.page';

@NgModule({
  imports: [CommonModule, MedicationPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [MedicationPage],
})
export class MedicationPageModule {}
