/*
 * Declares the vitals entry page and brings in its route and the Ionic parts its template may use;
 * importing this module is enough to register both.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { EditvitalsPageRoutingModule } from './editvitals-routing.module';
import { EditvitalsPage } from './editvitals.page';

@NgModule({
  imports: [CommonModule, EditvitalsPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [EditvitalsPage],
})
export class EditvitalsPageModule {}
