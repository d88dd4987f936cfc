import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterLink } from '@angular/router';
import {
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
} from '@ionic/angular';

import { SidemenuPageRoutingModule } from './sidemenu-routing.module';
import { SidemenuPage } from './sidemenu.page';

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
