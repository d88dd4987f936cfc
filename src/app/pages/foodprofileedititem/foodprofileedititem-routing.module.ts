/*
 * Ties the page to the empty path below its parent route; forChild adds the route without a second
 * router setup.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FoodprofileedititemPage } from './foodprofileedititem.page';

const routes: Routes = [{ path: '', component: FoodprofileedititemPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FoodprofileedititemPageRoutingModule {}
