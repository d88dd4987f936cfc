/*
 * Bundles the group members page with its route and the Ionic parts its template may use. The page
 * is declared here because it is not standalone, and the routing module brings in the route that
 * shows it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MycircleGroupmembersPageRoutingModule } from './mycircle-groupmembers-routing.module';
import { MycircleGroupmembersPage } from './mycircle-groupmembers.page';

/**
 * Ionic components are imported one by one, so a tag newly used in the template needs its
 * component in this list, or Angular rejects it as an unknown element. CommonModule supplies the
 * common directives and pipes.
 */
@NgModule({
  imports: [
    CommonModule,
    MycircleGroupmembersPageRoutingModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
  declarations: [MycircleGroupmembersPage],
})
export class MycircleGroupmembersPageModule {}
