import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonMenu, IonRouterOutlet, IonSplitPane } from '@ionic/angular';

import { SidemenuPageRoutingModule } from './sidemenu-routing.module';
import { SidemenuPage } from './sidemenu.page';

@NgModule({
  imports: [CommonModule, SidemenuPageRoutingModule, IonContent, IonMenu, IonRouterOutlet, IonSplitPane],
  declarations: [SidemenuPage],
})
export class SidemenuPageModule {}
