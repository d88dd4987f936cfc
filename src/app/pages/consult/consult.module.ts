import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

import { ConsultPageRoutingModule } from './consult-routing.module';
import { ConsultPage } from './consult.page';

@NgModule({
  imports: [CommonModule, ConsultPageRoutingModule, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar],
  declarations: [ConsultPage],
})
export class ConsultPageModule {}
