/*
 * Declares `ValidateotpPage`, which is not standalone and so needs a module, and joins it with its
 * child route and the Ionic elements for its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ValidateotpPageRoutingModule } from './validateotp-routing.module';
import { ValidateotpPage } from './validateotp.page';

@NgModule({
  imports: [CommonModule, ValidateotpPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [ValidateotpPage],
})
export class ValidateotpPageModule {}
