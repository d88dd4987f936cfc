/*
 * Bundles PatternsPage with what its template can draw on: the Ionic elements one by one, the
 * segment bar and the load-failed component. The imported routing module puts the page at the
 * empty child path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { SegmentBarComponent } from '../../components/segment-bar/segment-bar.component';
import { PatternsPageRoutingModule } from './patterns-routing.module';
import { PatternsPage } from './patterns.page';

/**
 * PatternsPage is declared with standalone false, so its template resolves tags and pipes only
 * through this imports list; a new element in the template needs its entry here too.
 */
@NgModule({
  imports: [
    SegmentBarComponent,
    CommonModule,
    PatternsPageRoutingModule,
    LoadFailedComponent,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  declarations: [PatternsPage],
})
export class PatternsPageModule {}
