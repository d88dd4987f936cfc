import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { NutritionplanPageRoutingModule } from './nutritionplan-routing.module';
import { NutritionplanPage } from './nutritionplan.page';

@NgModule({
  imports: [
    CommonModule,
    NutritionplanPageRoutingModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
  ],
  declarations: [NutritionplanPage],
})
export class NutritionplanPageModule {}
