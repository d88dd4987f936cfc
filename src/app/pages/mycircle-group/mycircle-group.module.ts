/*
 * Declares the page of a single circle and gathers the components its template can use: Ionic's,
 * and the app's own segment bar, challenge report and load-failed notice. The page itself is
 * declared and not imported, so it belongs to this module alone, as Angular allows a declarable in
 * one NgModule only. The routing module in the imports supplies the route that opens it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SegmentBarComponent } from '../../components/segment-bar/segment-bar.component';
import { ChallengeReportComponent } from '../../components/challenge-report/challenge-report.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { MycircleGroupPageRoutingModule } from './mycircle-group-routing.module';
import { MycircleGroupPage } from './mycircle-group.page';

/**
 * The app's three shared components stand under imports, which Angular accepts only for standalone
 * components; moving one to declarations would fail to compile. Other modules can import them in
 * the same way.
 */
@NgModule({
  imports: [
    SegmentBarComponent,
    CommonModule,
    MycircleGroupPageRoutingModule,
    ChallengeReportComponent,
    LoadFailedComponent,
    IonBackButton,
    IonBadge,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
  ],
  declarations: [MycircleGroupPage],
})
export class MycircleGroupPageModule {}
