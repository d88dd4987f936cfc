import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MedicalhistoryPageRoutingModule } from './medicalhistory-routing.module';
import { MedicalhistoryPage } from './medicalhistory.page';

@NgModule({
  imports: [CommonModule, MedicalhistoryPageRoutingModule, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [MedicalhistoryPage],
})
export class MedicalhistoryPageModule {}
