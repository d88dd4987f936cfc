/*
 * Bundles PersonalPage with the Ionic elements its template can use and with the routing module
 * imported beside them. The page itself is declared here, not exported.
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
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PersonalPageRoutingModule } from './personal-routing.module';
import { PersonalPage } from './personal.page';

/**
 * Elements are imported singly and not through one Ionic module, so a tag newly used in the
 * non-standalone page's template must be added to this list or Angular will not recognise it.
 */
@NgModule({
  imports: [
    CommonModule,
    PersonalPageRoutingModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonTitle,
    IonToolbar,
  ],
  declarations: [PersonalPage],
})
export class PersonalPageModule {}
