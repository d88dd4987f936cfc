/*
 * Bundles the circles page and its popover menu with the page's route and the Ionic parts their
 * templates use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MycirclePageRoutingModule } from './mycircle-routing.module';
import { PopoverPage } from './mycircle-popover.page';
import { MycirclePage } from './mycircle.page';

/**
 * The popover has no route of its own but is declared here because it is not standalone, and its
 * template takes its list, item and label from these imports. A new Ionic tag in either template
 * needs its component added to the list.
 */
@NgModule({
  imports: [
    CommonModule,
    MycirclePageRoutingModule,
    IonAvatar,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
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
  declarations: [MycirclePage, PopoverPage],
})
export class MycirclePageModule {}
