/*
 * Maps the empty child path to the nutrition page, so it opens at whatever path mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NutritionplanPage } from './nutritionplan.page';

const routes: Routes = [{ path: '', component: NutritionplanPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NutritionplanPageRoutingModule {}
