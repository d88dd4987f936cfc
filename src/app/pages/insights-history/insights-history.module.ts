/*
 * Bundles the history page with its route, the Ionic components its template may use and the
 * component for a failed load. Importing the routing module is what brings the page's route in.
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
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { InsightsHistoryPageRoutingModule } from './insights-history-routing.module';
import { InsightsHistoryPage } from './insights-history.page';

/**
 * The page is not standalone, so it is declared here. A new element in its template needs its
 * component or module added to these imports.
 */
@NgModule({
  imports: [
    CommonModule,
    InsightsHistoryPageRoutingModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonTitle,
    IonToolbar,
    LoadFailedComponent,
  ],
  declarations: [InsightsHistoryPage],
})
export class InsightsHistoryPageModule {}
