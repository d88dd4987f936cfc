/*
 * Declares the booking page and gathers what its template may use. The page is not standalone, so
 * Angular resolves the tags of its template through this module: an Ionic component used there has
 * to stand in the imports too. The routing module is imported alongside them and brings the route
 * that shows the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ConsultSchedulePageRoutingModule } from './consult-schedule-routing.module';
import { ConsultSchedulePage } from './consult-schedule.page';

@NgModule({
  imports: [
    CommonModule,
    ConsultSchedulePageRoutingModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ConsultSchedulePage],
})
export class ConsultSchedulePageModule {}
