/*
 * Maps the empty child path to MycircleAddmembersPage, so the page opens at whatever path loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MycircleAddmembersPage } from './mycircle-addmembers.page';

const routes: Routes = [{ path: '', component: MycircleAddmembersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MycircleAddmembersPageRoutingModule {}
