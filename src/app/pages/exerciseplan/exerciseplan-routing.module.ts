/*
 * Maps the empty child path to the exercise plan page, so the parent route's path decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExerciseplanPage } from './exerciseplan.page';

const routes: Routes = [{ path: '', component: ExerciseplanPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExerciseplanPageRoutingModule {}
