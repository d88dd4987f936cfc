/*
 * Bundles the nutrition page with its route and the components available to its template.
 * Importing the routing module here brings the route along, so loading this one module is enough
 * to open the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SegmentBarComponent } from '../../components/segment-bar/segment-bar.component';
import { DayPickerComponent } from '../../components/day-picker/day-picker.component';
import { NutritionplanPageRoutingModule } from './nutritionplan-routing.module';
import { NutritionplanPage } from './nutritionplan.page';

/**
 * `NutritionplanPage` is not standalone, so it is declared, while the components under `imports`
 * have to be standalone for Angular to accept them there. The template sees only what is listed: a
 * tag whose component is absent is not recognised, so a component newly used in the template must
 * be added here as well.
 */
@NgModule({
  imports: [
    SegmentBarComponent,
    CommonModule,
    NutritionplanPageRoutingModule,
    DayPickerComponent,
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonDatetimeButton,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
  ],
  declarations: [NutritionplanPage],
})
export class NutritionplanPageModule {}
