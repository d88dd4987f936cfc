/*
 * Declares the registration screen and gives its template the shared sign-up fields, reactive
 * forms and two Ionic pieces.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { SignUpFieldsComponent } from '../../components/sign-up-fields/sign-up-fields.component';
import { RegistrationPageRoutingModule } from './registration-routing.module';
import { RegistrationPage } from './registration.page';

/**
 * RegistrationPage sets standalone to false, so it is declared here, while the standalone pieces
 * are imported.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    RegistrationPageRoutingModule,
    SignUpFieldsComponent,
    IonButton,
    IonContent,
  ],
  declarations: [RegistrationPage],
})
export class RegistrationPageModule {}
