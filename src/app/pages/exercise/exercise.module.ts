import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ExercisePageRoutingModule } from './exercise-routing.module';
import { ExercisePage } from './exercise.page';

@NgModule({
  imports: [CommonModule, ExercisePageRoutingModule, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [ExercisePage],
})
export class ExercisePageModule {}
