/*
 * Bundles the consult page with its routes and the Ionic components made available to its
 * template, and calls the slide registration as a side effect of being imported.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { registerSlides } from '../../components/slides/register-slides';
import { ConsultPageRoutingModule } from './consult-routing.module';
import { ConsultPage } from './consult.page';

// At the top level this runs once, when the file is first evaluated, so it comes before Angular
// can create the page through this module.
registerSlides();

/**
 * The schema makes Angular accept unknown tags with a hyphen, as custom elements need. It also
 * hides omissions: an Ionic component used in the template but absent from `imports` gives no
 * unknown-element error.
 */
@NgModule({
  imports: [
    CommonModule,
    ConsultPageRoutingModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ConsultPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ConsultPageModule {}
