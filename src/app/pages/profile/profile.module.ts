/*
 * Declares the profile screen and gives its template the shared sign-up fields, reactive forms and
 * a few Ionic pieces.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SignUpFieldsComponent } from '../../components/sign-up-fields/sign-up-fields.component';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

/**
 * ProfilePage sets standalone to false and is declared here; SignUpFieldsComponent is standalone,
 * which lets the registration module import it as well.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    ProfilePageRoutingModule,
    SignUpFieldsComponent,
    IonButton,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
