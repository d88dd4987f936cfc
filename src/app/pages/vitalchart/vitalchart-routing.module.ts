/*
 * Maps the empty child path to `VitalchartPage`; the route that loads this module decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VitalchartPage } from './vitalchart.page';

const routes: Routes = [{ path: '', component: VitalchartPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VitalchartPageRoutingModule {}
