/*
 * Ties the meal choice page to its route and to the Ionic components its template may use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MealchoicePageRoutingModule } from './mealchoice-routing.module';
import { MealchoicePage } from './mealchoice.page';

/**
 * MealchoicePage is declared with standalone set to false, so its template knows only what is
 * imported here. An ion element newly used in mealchoice.page.html needs its component added to
 * this list, or the template will not compile.
 */
@NgModule({
  imports: [
    CommonModule,
    MealchoicePageRoutingModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonButton,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  declarations: [MealchoicePage],
})
export class MealchoicePageModule {}
