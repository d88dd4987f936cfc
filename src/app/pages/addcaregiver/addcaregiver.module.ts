import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { AddcaregiverPageRoutingModule } from './addcaregiver-routing.module';
import { AddcaregiverPage } from './addcaregiver.page';

@NgModule({
  imports: [CommonModule, AddcaregiverPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [AddcaregiverPage],
})
export class AddcaregiverPageModule {}
