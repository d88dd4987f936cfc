/*
 * Bundles the medical history step of a booking with its child route, the Ionic components and the
 * two question components available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ConditionTableComponent } from '../../components/condition-table/condition-table.component';
import { LifestyleQuestionsComponent } from '../../components/lifestyle-questions/lifestyle-questions.component';
import { ConsultMedicalPageRoutingModule } from './consult-medical-routing.module';
import { ConsultMedicalPage } from './consult-medical.page';

/**
 * ConditionTableComponent and LifestyleQuestionsComponent are standalone, so they belong in
 * imports; ConsultMedicalPage is not, so it belongs in declarations. Angular rejects either kind
 * in the other list.
 */
@NgModule({
  imports: [
    CommonModule,
    ConditionTableComponent,
    LifestyleQuestionsComponent,
    ConsultMedicalPageRoutingModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ConsultMedicalPage],
})
export class ConsultMedicalPageModule {}
