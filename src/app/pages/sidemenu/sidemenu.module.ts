/*
 * Bundles the side menu frame with its child routes and the Ionic components imported for its
 * template. Importing SidemenuPageRoutingModule is what attaches the routes when this module is
 * loaded lazily.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';

import { SidemenuPageRoutingModule } from './sidemenu-routing.module';
import { SidemenuPage } from './sidemenu.page';

/**
 * SidemenuPage is not standalone, so it is declared here and its template can use only what these
 * imports bring in. A new Ionic element in the template needs its component added to the list.
 */
@NgModule({
  imports: [
    CommonModule,
    RouterLink,
    SidemenuPageRoutingModule,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuToggle,
    IonRouterLink,
    IonRouterOutlet,
    IonSplitPane,
  ],
  declarations: [SidemenuPage],
})
export class SidemenuPageModule {}
