/*
 * Gathers what AddcaregiverPage needs to render and be routed to: its child route, reactive forms
 * and the Ionic components, each imported from its own entry point.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AddcaregiverPageRoutingModule } from './addcaregiver-routing.module';
import { AddcaregiverPage } from './addcaregiver.page';

/**
 * The page is declared here, so its template can use only what this list brings in. An Ionic
 * element new to the template needs its component added.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    AddcaregiverPageRoutingModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonTitle,
    IonToolbar,
  ],
  declarations: [AddcaregiverPage],
})
export class AddcaregiverPageModule {}
