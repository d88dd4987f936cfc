/*
 * Gives the members page the empty child path, so its address is whatever prefix the parent route
 * has.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MycircleGroupmembersPage } from './mycircle-groupmembers.page';

const routes: Routes = [{ path: '', component: MycircleGroupmembersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MycircleGroupmembersPageRoutingModule {}
