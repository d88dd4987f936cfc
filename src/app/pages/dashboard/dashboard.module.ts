import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  imports: [
    CommonModule,
    DashboardPageRoutingModule,
    IonIcon,
    IonLabel,
    IonTabBar,
    IonTabButton,
    IonTabs,
  ],
  declarations: [DashboardPage],
})
export class DashboardPageModule {}
