import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { MealchoicePageRoutingModule } from './mealchoice-routing.module';
import { MealchoicePage } from './mealchoice.page';

@NgModule({
  imports: [CommonModule, MealchoicePageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [MealchoicePage],
})
export class MealchoicePageModule {}
