import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { FoodSuggestedPageRoutingModule } from './food-suggested-routing.module';
import { FoodSuggestedPage } from './food-suggested.page';

@NgModule({
  imports: [CommonModule, FoodSuggestedPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [FoodSuggestedPage],
})
export class FoodSuggestedPageModule {}
