/*
 * Bundles the analysis page with its route and the Ionic components its template may use.
 * Importing the routing module is what brings the page's route in.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { InsightsAnalysisPageRoutingModule } from './insights-analysis-routing.module';
import { InsightsAnalysisPage } from './insights-analysis.page';

/**
 * The page is not standalone, so it must be declared here, and its template sees only what this
 * module imports.
 */
@NgModule({
  imports: [
    CommonModule,
    InsightsAnalysisPageRoutingModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
  declarations: [InsightsAnalysisPage],
})
export class InsightsAnalysisPageModule {}
