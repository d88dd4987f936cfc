/*
 * Bundles MycircleAddgroupPage with its route, the reactive forms support and the Ionic components
 * its template can use. The page is declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MycircleAddgroupPageRoutingModule } from './mycircle-addgroup-routing.module';
import { MycircleAddgroupPage } from './mycircle-addgroup.page';

/**
 * ReactiveFormsModule lets the template bind the form group that the page builds; without it the
 * form directives are unknown there.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    MycircleAddgroupPageRoutingModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonTitle,
    IonToolbar,
  ],
  declarations: [MycircleAddgroupPage],
})
export class MycircleAddgroupPageModule {}
