/*
 * Bundles the DocsummaryPage screen with its route, the Ionic parts for its template and two
 * shared components, a segment bar and a doctor picker.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SegmentBarComponent } from '../../components/segment-bar/segment-bar.component';
import { DoctorPickerComponent } from '../../components/doctor-picker/doctor-picker.component';
import { DocsummaryPageRoutingModule } from './docsummary-routing.module';
import { DocsummaryPage } from './docsummary.page';

/**
 * SegmentBarComponent and DoctorPickerComponent are standalone, so they stand among the imports;
 * listing them under declarations would be an error. DocsummaryPage is the reverse case: it is
 * declared here and gets its template's components from this list.
 */
@NgModule({
  imports: [
    SegmentBarComponent,
    CommonModule,
    DoctorPickerComponent,
    DocsummaryPageRoutingModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonTitle,
    IonToolbar,
  ],
  declarations: [DocsummaryPage],
})
export class DocsummaryPageModule {}
