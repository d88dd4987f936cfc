/*
 * Maps the empty child path to VitalinfoPage and re-exports RouterModule, so the importing feature
 * module receives the route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VitalinfoPage } from './vitalinfo.page';

const routes: Routes = [{ path: '', component: VitalinfoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VitalinfoPageRoutingModule {}
