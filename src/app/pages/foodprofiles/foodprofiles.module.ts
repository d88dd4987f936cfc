/*
 * Gives the favourite meals page everything its template can draw on and brings in the route that
 * shows it. The page is declared with standalone set to false, so it depends on this list: an
 * Ionic tag or common directive that is not imported here is unknown to its template. The Ionic
 * components come one by one from their own entry points, so a new tag in the template needs both
 * an import and an entry below.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FoodprofilesPageRoutingModule } from './foodprofiles-routing.module';
import { FoodprofilesPage } from './foodprofiles.page';

@NgModule({
  imports: [
    CommonModule,
    FoodprofilesPageRoutingModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonButton,
    IonCard,
    IonCardContent,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  declarations: [FoodprofilesPage],
})
export class FoodprofilesPageModule {}
