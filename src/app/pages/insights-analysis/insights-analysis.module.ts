import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { InsightsAnalysisPageRoutingModule } from './insights-analysis-routing.module';
import { InsightsAnalysisPage } from './insights-analysis.page';

@NgModule({
  imports: [CommonModule, InsightsAnalysisPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [InsightsAnalysisPage],
})
export class InsightsAnalysisPageModule {}
