/*
 * Declares the welcome page and brings in its routing. WelcomePage is not standalone, so its
 * template depends on the Ionic components imported here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { WelcomePageRoutingModule } from './welcome-routing.module';
import { WelcomePage } from './welcome.page';

@NgModule({
  imports: [CommonModule, WelcomePageRoutingModule, IonButton, IonContent, IonFooter, IonToolbar],
  declarations: [WelcomePage],
})
export class WelcomePageModule {}
