/*
 * Makes the exercise plan page available with its route and the Ionic components listed in its
 * imports. The slide elements are registered as a side effect of loading the module, before
 * Angular creates the page.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { registerSlides } from '../../components/slides/register-slides';
import { ExerciseplanPageRoutingModule } from './exerciseplan-routing.module';
import { ExerciseplanPage } from './exerciseplan.page';

// Runs once, when the module is first evaluated, because ES modules are evaluated a single time.
registerSlides();

/**
 * The custom elements schema lets Angular accept hyphenated tags it does not know. A misspelt or
 * unimported Ionic tag in the template is then not reported at build time either.
 */
@NgModule({
  imports: [
    CommonModule,
    ExerciseplanPageRoutingModule,
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ExerciseplanPage],
  // Swiper's slide elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ExerciseplanPageModule {}
