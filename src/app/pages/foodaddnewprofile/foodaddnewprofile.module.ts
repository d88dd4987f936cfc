/*
 * Bundles the page with its route and the Ionic components made available to its template; the
 * page is declared here because it is not standalone, so its template resolves tags through these
 * imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { FoodaddnewprofilePageRoutingModule } from './foodaddnewprofile-routing.module';
import { FoodaddnewprofilePage } from './foodaddnewprofile.page';

@NgModule({
  imports: [CommonModule, FoodaddnewprofilePageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [FoodaddnewprofilePage],
})
export class FoodaddnewprofilePageModule {}
