import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { CaregiverPageRoutingModule } from './caregiver-routing.module';
import { CaregiverPage } from './caregiver.page';

@NgModule({
  imports: [CommonModule, CaregiverPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [CaregiverPage],
})
export class CaregiverPageModule {}
