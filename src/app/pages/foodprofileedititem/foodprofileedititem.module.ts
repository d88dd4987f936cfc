import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { FoodprofileedititemPageRoutingModule } from './foodprofileedititem-routing.module';
import { FoodprofileedititemPage } from './foodprofileedititem.page';

@NgModule({
  imports: [CommonModule, FoodprofileedititemPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [FoodprofileedititemPage],
})
export class FoodprofileedititemPageModule {}
