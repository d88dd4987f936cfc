/*
 * Maps the empty child path to MycircleAddgroupPage, so the path of the parent route decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MycircleAddgroupPage } from './mycircle-addgroup.page';

const routes: Routes = [{ path: '', component: MycircleAddgroupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MycircleAddgroupPageRoutingModule {}
