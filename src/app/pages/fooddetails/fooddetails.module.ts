/*
 * Gathers what the template of the food details page may use: the shared search result, quantity
 * and nutrition components, the single Ionic components and the page's own route. The page itself
 * is declared, not imported, since it is marked as not standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FoodQuantityComponent } from '../../components/food-quantity/food-quantity.component';
import { NutritionFactsComponent } from '../../components/nutrition-facts/nutrition-facts.component';
import { FoodResultsComponent } from '../../components/food-results/food-results.component';
import { FooddetailsPageRoutingModule } from './fooddetails-routing.module';
import { FooddetailsPage } from './fooddetails.page';

/**
 * The shared components and the Ion ones stand under imports because they are standalone. A new
 * component tag in the page's template needs its class added here too, or Angular rejects the tag
 * as unknown.
 */
@NgModule({
  imports: [
    CommonModule,
    FooddetailsPageRoutingModule,
    FoodResultsComponent,
    FoodQuantityComponent,
    NutritionFactsComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonTitle,
    IonToolbar,
  ],
  declarations: [FooddetailsPage],
})
export class FooddetailsPageModule {}
