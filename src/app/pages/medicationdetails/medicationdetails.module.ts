/*
 * Bundles MedicationdetailsPage with its route and the Ionic components its template can use,
 * mainly cards and chips. The page is declared here because it is not standalone, and the routing
 * module brings its route along.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MedicationdetailsPageRoutingModule } from './medicationdetails-routing.module';
import { MedicationdetailsPage } from './medicationdetails.page';

/**
 * An element used in the page's template needs its component in this list. CommonModule supplies
 * the usual directives and pipes, among them the date pipe.
 */
@NgModule({
  imports: [
    CommonModule,
    MedicationdetailsPageRoutingModule,
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonChip,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  declarations: [MedicationdetailsPage],
})
export class MedicationdetailsPageModule {}
