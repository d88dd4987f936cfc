/*
 * Maps the empty child path to MealchoicePage, so the page's URL is whatever path the parent route
 * gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MealchoicePage } from './mealchoice.page';

const routes: Routes = [{ path: '', component: MealchoicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MealchoicePageRoutingModule {}
