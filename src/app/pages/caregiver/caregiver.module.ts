/*
 * Bundles CaregiverPage with its child route and the Ionic components available to its template.
 * Importing this module registers the route as well, through CaregiverPageRoutingModule.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CaregiverPageRoutingModule } from './caregiver-routing.module';
import { CaregiverPage } from './caregiver.page';

/**
 * CaregiverPage is not standalone, so its template can use just what is imported here. An Ionic
 * component added to the template has to be added to this list too, or Angular does not recognise
 * its element.
 */
@NgModule({
  imports: [
    CommonModule,
    CaregiverPageRoutingModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
  declarations: [CaregiverPage],
})
export class CaregiverPageModule {}
