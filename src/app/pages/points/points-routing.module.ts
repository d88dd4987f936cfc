/*
 * Maps the empty child path to PointsPage, so the page appears wherever a parent route mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PointsPage } from './points.page';

const routes: Routes = [{ path: '', component: PointsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PointsPageRoutingModule {}
