import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { FoodprofileitemPageRoutingModule } from './foodprofileitem-routing.module';
import { FoodprofileitemPage } from './foodprofileitem.page';

@NgModule({
  imports: [CommonModule, FoodprofileitemPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [FoodprofileitemPage],
})
export class FoodprofileitemPageModule {}
