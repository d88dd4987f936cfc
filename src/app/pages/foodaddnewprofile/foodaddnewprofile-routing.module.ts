/*
 * Maps the empty child path to the page, so it shows at whatever URL the parent route mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FoodaddnewprofilePage } from './foodaddnewprofile.page';

const routes: Routes = [{ path: '', component: FoodaddnewprofilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FoodaddnewprofilePageRoutingModule {}
