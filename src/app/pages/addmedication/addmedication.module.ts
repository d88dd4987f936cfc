import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { AddmedicationPageRoutingModule } from './addmedication-routing.module';
import { AddmedicationPage } from './addmedication.page';

@NgModule({
  imports: [CommonModule, AddmedicationPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [AddmedicationPage],
})
export class AddmedicationPageModule {}
