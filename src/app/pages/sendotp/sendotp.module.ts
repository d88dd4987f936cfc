/*
 * Bundles the SendotpPage screen into one Angular module, with its child route, reactive forms and
 * the Ionic elements for its inputs, country-style selects and toolbar.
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
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SendotpPageRoutingModule } from './sendotp-routing.module';
import { SendotpPage } from './sendotp.page';

/**
 * SendotpPage is declared here, so its template sees only these imports. ReactiveFormsModule
 * supplies the form bindings, and CommonModule the common directives and pipes.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    SendotpPageRoutingModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
  ],
  declarations: [SendotpPage],
})
export class SendotpPageModule {}
