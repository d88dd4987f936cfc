/*
 * Makes the edit page loadable together with its route, and supplies the quantity picker,
 * nutrition table and Ionic parts for its template. There are no search components among them, as
 * the page works on one item that is already chosen.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FoodQuantityComponent } from '../../components/food-quantity/food-quantity.component';
import { NutritionFactsComponent } from '../../components/nutrition-facts/nutrition-facts.component';
import { FoodprofileedititemPageRoutingModule } from './foodprofileedititem-routing.module';
import { FoodprofileedititemPage } from './foodprofileedititem.page';

/**
 * These imports serve only the page declared below; components imported by another page's module
 * are not visible to this template.
 */
@NgModule({
  imports: [
    CommonModule,
    FoodprofileedititemPageRoutingModule,
    FoodQuantityComponent,
    NutritionFactsComponent,
    IonBackButton,
    IonButtons,
    IonContent,
    IonButton,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  declarations: [FoodprofileedititemPage],
})
export class FoodprofileedititemPageModule {}
