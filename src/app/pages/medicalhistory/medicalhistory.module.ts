import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { MedicalhistoryPageRoutingModule } from './medicalhistory-routing.module';
import { MedicalhistoryPage } from './medicalhistory.page';

@NgModule({
  imports: [CommonModule, MedicalhistoryPageRoutingModule, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [MedicalhistoryPage],
})
export class MedicalhistoryPageModule {}
