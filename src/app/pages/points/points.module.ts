/*
 * Bundles PointsPage with the challenge report, the load-failed component and the Ionic elements
 * its template can use. The imported routing module puts the page at the empty child path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ChallengeReportComponent } from '../../components/challenge-report/challenge-report.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PointsPageRoutingModule } from './points-routing.module';
import { PointsPage } from './points.page';

/**
 * PointsPage is not standalone, so whatever its template uses has to come in through this imports
 * list.
 */
@NgModule({
  imports: [
    CommonModule,
    PointsPageRoutingModule,
    ChallengeReportComponent,
    LoadFailedComponent,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  declarations: [PointsPage],
})
export class PointsPageModule {}
