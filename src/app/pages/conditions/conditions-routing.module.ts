/*
 * Serves ConditionsPage at the empty child path, below whichever parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ConditionsPage } from './conditions.page';

const routes: Routes = [{ path: '', component: ConditionsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConditionsPageRoutingModule {}
