/*
 * Declares the page for choosing a circle's members and gathers what its template can use. The
 * page is marked standalone: false, so it needs an NgModule to declare it, and its Ionic tags
 * resolve only through the imports listed here. The routing module among them brings the page's
 * own route along.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MycircleAddmembersPageRoutingModule } from './mycircle-addmembers-routing.module';
import { MycircleAddmembersPage } from './mycircle-addmembers.page';

/**
 * A further Ionic tag in the page's template needs its component added to these imports as well;
 * Angular does not otherwise recognise it.
 */
@NgModule({
  imports: [
    CommonModule,
    MycircleAddmembersPageRoutingModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCheckbox,
    IonChip,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  declarations: [MycircleAddmembersPage],
})
export class MycircleAddmembersPageModule {}
