import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NutritionFactsComponent } from '../../components/nutrition-facts/nutrition-facts.component';
import { FoodprofileedititemPageRoutingModule } from './foodprofileedititem-routing.module';
import { FoodprofileedititemPage } from './foodprofileedititem.page';

@NgModule({
  imports: [
    CommonModule,
    FoodprofileedititemPageRoutingModule,
    NutritionFactsComponent,
    IonBackButton,
    IonButtons,
    IonContent,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  declarations: [FoodprofileedititemPage],
})
export class FoodprofileedititemPageModule {}
