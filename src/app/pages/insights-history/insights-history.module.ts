import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { InsightsHistoryPageRoutingModule } from './insights-history-routing.module';
import { InsightsHistoryPage } from './insights-history.page';

@NgModule({
  imports: [CommonModule, InsightsHistoryPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [InsightsHistoryPage],
})
export class InsightsHistoryPageModule {}
