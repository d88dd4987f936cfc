/*
 * Bundles the suggested food page with its route, the chart component and the Ionic components it
 * may use, the modal among them. The page is declared because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ChartComponent } from '../../components/chart/chart.component';
import { FoodSuggestedPageRoutingModule } from './food-suggested-routing.module';
import { FoodSuggestedPage } from './food-suggested.page';

/**
 * ChartComponent is imported, not declared, as a standalone component must be; declaring it here
 * would fail the build.
 */
@NgModule({
  imports: [
    CommonModule,
    FoodSuggestedPageRoutingModule,
    ChartComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonModal,
    IonTitle,
    IonToolbar,
  ],
  declarations: [FoodSuggestedPage],
})
export class FoodSuggestedPageModule {}
