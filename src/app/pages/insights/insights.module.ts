/*
 * Bundles InsightsPage with its route and with the components its template may use. The page is
 * not standalone, so its template sees just what the imports here provide; a new component or
 * Ionic tag in the template needs an entry in that list as well.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SegmentBarComponent } from '../../components/segment-bar/segment-bar.component';
import { ChartComponent } from '../../components/chart/chart.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { InsightsPageRoutingModule } from './insights-routing.module';
import { InsightsPage } from './insights.page';

/**
 * The shared components and the Ionic ones sit under imports, which Angular allows for standalone
 * components. InsightsPage is declared instead, and a component that is not standalone may be
 * declared in one module only.
 */
@NgModule({
  imports: [
    SegmentBarComponent,
    CommonModule,
    InsightsPageRoutingModule,
    ChartComponent,
    LoadFailedComponent,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonItemGroup,
    IonLabel,
    IonList,
    IonMenuButton,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
  ],
  declarations: [InsightsPage],
})
export class InsightsPageModule {}
