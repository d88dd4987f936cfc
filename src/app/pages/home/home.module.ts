/*
 * Bundles the home page with its routing, the chart and tips components and the Ionic parts it
 * needs, each imported singly. Loading the module also registers the slide elements as a side
 * effect.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ChartComponent } from '../../components/chart/chart.component';
import { DailyTipsComponent } from '../../components/daily-tips/daily-tips.component';
import { registerSlides } from '../../components/slides/register-slides';
import { RemoveIonIconSvgStrokeDirective } from '../../directives/remove-ion-icon-svg-stroke.directive';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

// Runs when the module file is first evaluated, so it comes before Angular creates a HomePage from
// this module.
registerSlides();

/**
 * The schema makes Angular accept unknown tags that contain a hyphen. An Ionic component used in
 * the template but left out of the imports therefore raises no unknown-element error, so add each
 * new one here.
 */
@NgModule({
  imports: [
    CommonModule,
    ChartComponent,
    DailyTipsComponent,
    HomePageRoutingModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    RemoveIonIconSvgStrokeDirective,
  ],
  declarations: [HomePage],
  // Swiper's slide elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
