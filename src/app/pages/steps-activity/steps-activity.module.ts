/*
 * Bundles the steps screen with its route, the shared chart component and the Ionic parts imported
 * for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ChartComponent } from '../../components/chart/chart.component';
import { StepsActivityPageRoutingModule } from './steps-activity-routing.module';
import { StepsActivityPage } from './steps-activity.page';

/**
 * ChartComponent sits among the imports because it is standalone, while StepsActivityPage is not
 * and has to be declared. An element used in the template must have its component in this list.
 */
@NgModule({
  imports: [
    CommonModule,
    StepsActivityPageRoutingModule,
    ChartComponent,
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  declarations: [StepsActivityPage],
})
export class StepsActivityPageModule {}
