import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { FooddetailsPageRoutingModule } from './fooddetails-routing.module';
import { FooddetailsPage } from './fooddetails.page';

@NgModule({
  imports: [CommonModule, FooddetailsPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [FooddetailsPage],
})
export class FooddetailsPageModule {}
