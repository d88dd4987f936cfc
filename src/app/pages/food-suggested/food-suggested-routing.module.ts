/*
 * Maps the empty child path to the suggested food page, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FoodSuggestedPage } from './food-suggested.page';

const routes: Routes = [{ path: '', component: FoodSuggestedPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FoodSuggestedPageRoutingModule {}
