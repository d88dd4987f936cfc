/*
 * Puts the circles page at the empty child path, beneath the parent route's prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MycirclePage } from './mycircle.page';

const routes: Routes = [{ path: '', component: MycirclePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MycirclePageRoutingModule {}
