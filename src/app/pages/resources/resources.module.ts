/*
 * Bundles the resources screen into one Angular module: it declares the page, brings in its child
 * route, and imports the segment bar and Ionic elements by their own entry points.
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
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SegmentBarComponent } from '../../components/segment-bar/segment-bar.component';
import { ResourcesPageRoutingModule } from './resources-routing.module';
import { ResourcesPage } from './resources.page';

/**
 * ResourcesPage is not standalone, so its template can use only what this list imports or what
 * those modules export. A new element or directive in the template needs its import here as well.
 */
@NgModule({
  imports: [
    SegmentBarComponent,
    CommonModule,
    ResourcesPageRoutingModule,
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonLabel,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ResourcesPage],
})
export class ResourcesPageModule {}
