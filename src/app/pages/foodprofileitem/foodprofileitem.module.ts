/*
 * Joins the item adding page with its route and the components its template can draw on. Besides
 * the quantity and nutrition components it brings in the search bar and the result list, since the
 * food is looked up on this page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FoodResultsComponent } from '../../components/food-results/food-results.component';
import { FoodQuantityComponent } from '../../components/food-quantity/food-quantity.component';
import { NutritionFactsComponent } from '../../components/nutrition-facts/nutrition-facts.component';
import { FoodprofileitemPageRoutingModule } from './foodprofileitem-routing.module';
import { FoodprofileitemPage } from './foodprofileitem.page';

/**
 * The page is declared because it is not standalone, while the components are standalone and so
 * must be imported. Removing one that the template still uses breaks the build.
 */
@NgModule({
  imports: [
    CommonModule,
    FoodprofileitemPageRoutingModule,
    FoodResultsComponent,
    FoodQuantityComponent,
    NutritionFactsComponent,
    IonBackButton,
    IonButtons,
    IonContent,
    IonButton,
    IonSearchbar,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  declarations: [FoodprofileitemPage],
})
export class FoodprofileitemPageModule {}
