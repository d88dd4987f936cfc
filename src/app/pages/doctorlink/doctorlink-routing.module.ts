/*
 * Maps the empty child path to DoctorlinkPage, so the parent routes decide the address it opens
 * at.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DoctorlinkPage } from './doctorlink.page';

const routes: Routes = [{ path: '', component: DoctorlinkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DoctorlinkPageRoutingModule {}
