/*
 * Maps the empty child path to MycircleGroupPage, so the page opens wherever this module is
 * loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MycircleGroupPage } from './mycircle-group.page';

const routes: Routes = [{ path: '', component: MycircleGroupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MycircleGroupPageRoutingModule {}
