/*
 * Maps the feature's empty child path to the exercise page, for the lazy module to import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExercisePage } from './exercise.page';

const routes: Routes = [{ path: '', component: ExercisePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExercisePageRoutingModule {}
