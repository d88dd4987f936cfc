import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { MedicationdetailsPageRoutingModule } from './medicationdetails-routing.module';
import { MedicationdetailsPage } from './medicationdetails.page';

@NgModule({
  imports: [CommonModule, MedicationdetailsPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [MedicationdetailsPage],
})
export class MedicationdetailsPageModule {}
