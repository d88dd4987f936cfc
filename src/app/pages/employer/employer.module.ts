import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { EmployerPageRoutingModule } from './employer-routing.module';
import { EmployerPage } from './employer.page';

@NgModule({
  imports: [CommonModule, EmployerPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [EmployerPage],
})
export class EmployerPageModule {}
