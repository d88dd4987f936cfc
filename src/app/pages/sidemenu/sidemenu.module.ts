import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';

import { SidemenuPageRoutingModule } from './sidemenu-routing.module';
import { SidemenuPage } from './sidemenu.page';

@NgModule({
  imports: [CommonModule, SidemenuPageRoutingModule, IonContent, IonMenu, IonRouterOutlet, IonSplitPane],
  declarations: [SidemenuPage],
})
export class SidemenuPageModule {}
