/*
 * Gives the page its route at the empty path, relative to the route under which this module is
 * loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FoodprofileitemPage } from './foodprofileitem.page';

const routes: Routes = [{ path: '', component: FoodprofileitemPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FoodprofileitemPageRoutingModule {}
