/*
 * Declares the consult tab's page and lists what its template may use. The page is not standalone,
 * so an Ionic component has to be imported here before the template can use its tag.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ConsultPageRoutingModule } from './consult-routing.module';
import { ConsultPage } from './consult.page';

@NgModule({
  imports: [
    CommonModule,
    ConsultPageRoutingModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ConsultPage],
})
export class ConsultPageModule {}
