import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { StepsActivityPageRoutingModule } from './steps-activity-routing.module';
import { StepsActivityPage } from './steps-activity.page';

@NgModule({
  imports: [CommonModule, StepsActivityPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [StepsActivityPage],
})
export class StepsActivityPageModule {}
