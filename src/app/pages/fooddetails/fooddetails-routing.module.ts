/*
 * Registers the page as the default child route, leaving the URL prefix to the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FooddetailsPage } from './fooddetails.page';

const routes: Routes = [{ path: '', component: FooddetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FooddetailsPageRoutingModule {}
