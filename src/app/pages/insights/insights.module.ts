import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

import { InsightsPageRoutingModule } from './insights-routing.module';
import { InsightsPage } from './insights.page';

@NgModule({
  imports: [CommonModule, InsightsPageRoutingModule, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar],
  declarations: [InsightsPage],
})
export class InsightsPageModule {}
