import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { DocsummaryPageRoutingModule } from './docsummary-routing.module';
import { DocsummaryPage } from './docsummary.page';

@NgModule({
  imports: [
    CommonModule,
    DocsummaryPageRoutingModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
  ],
  declarations: [DocsummaryPage],
})
export class DocsummaryPageModule {}
