/*
 * Bundles MedicationPage with its route and with the components its template can use. The page is
 * not standalone, so Angular resolves its template against the imports of this module, and the
 * route reaches the router through the imported routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DayPickerComponent } from '../../components/day-picker/day-picker.component';
import { MedicationPageRoutingModule } from './medication-routing.module';
import { MedicationPage } from './medication.page';

/**
 * Each Ionic component is imported singly: an element added to the page's template needs its
 * component listed here too, or the template compiler does not know it. The page is declared and
 * not exported, since the router creates it from the route and no other template has to name it.
 */
@NgModule({
  imports: [
    CommonModule,
    MedicationPageRoutingModule,
    DayPickerComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonDatetimeButton,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonSearchbar,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  declarations: [MedicationPage],
})
export class MedicationPageModule {}
