import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ExerciseplanPageRoutingModule } from './exerciseplan-routing.module';
import { ExerciseplanPage } from './exerciseplan.page';

@NgModule({
  imports: [CommonModule, ExerciseplanPageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [ExerciseplanPage],
})
export class ExerciseplanPageModule {}
