/*
 * Bundles ConditionsPage with its child route and the Ionic components available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ConditionsPageRoutingModule } from './conditions-routing.module';
import { ConditionsPage } from './conditions.page';

/**
 * The page is declared here because it is not standalone; its template sees just these imports, so
 * a new Ionic element needs its component added.
 */
@NgModule({
  imports: [
    CommonModule,
    ConditionsPageRoutingModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ConditionsPage],
})
export class ConditionsPageModule {}
