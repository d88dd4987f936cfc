/*
 * Declares the food page, which is not standalone, and brings in its routing and the Ionic header,
 * content and back button components.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { FoodPageRoutingModule } from './food-routing.module';
import { FoodPage } from './food.page';

@NgModule({
  imports: [CommonModule, FoodPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [FoodPage],
})
export class FoodPageModule {}
