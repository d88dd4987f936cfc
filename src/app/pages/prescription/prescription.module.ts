/*
 * Declares the prescription screen and gathers what its template can use: the doctor picker, a set
 * of Ionic pieces and the common Angular directives. The screen's routing module is imported
 * beside them.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DoctorPickerComponent } from '../../components/doctor-picker/doctor-picker.component';
import { PrescriptionPageRoutingModule } from './prescription-routing.module';
import { PrescriptionPage } from './prescription.page';

/**
 * The page sets standalone to false, so it has to be declared here. The picker and the Ionic
 * pieces are standalone and belong in imports; an Ionic element newly used in the template needs
 * its entry here too.
 */
@NgModule({
  imports: [
    CommonModule,
    DoctorPickerComponent,
    PrescriptionPageRoutingModule,
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
  declarations: [PrescriptionPage],
})
export class PrescriptionPageModule {}
