/*
 * Maps the empty child path to the favourite meals page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FoodprofilesPage } from './foodprofiles.page';

const routes: Routes = [{ path: '', component: FoodprofilesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FoodprofilesPageRoutingModule {}
