/*
 * Bundles the vitals page for Angular: it declares VitalinfoPage, takes the page's route from
 * VitalinfoPageRoutingModule and imports each Ionic component separately.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { VitalinfoPageRoutingModule } from './vitalinfo-routing.module';
import { VitalinfoPage } from './vitalinfo.page';

/**
 * VitalinfoPage is not standalone, so its template can use only the components, directives and
 * pipes imported here. A new Ionic element in the template needs its own entry in this list.
 */
@NgModule({
  imports: [
    CommonModule,
    VitalinfoPageRoutingModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  declarations: [VitalinfoPage],
})
export class VitalinfoPageModule {}
