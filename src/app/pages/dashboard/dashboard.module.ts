/*
 * Packages the tab frame: it declares DashboardPage, brings in the Ionic tab parts and takes the
 * child routes from DashboardPageRoutingModule.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

/**
 * DashboardPage is not standalone, so its template can use just what is imported here.
 */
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
