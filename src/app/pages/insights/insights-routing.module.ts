/*
 * Puts InsightsPage at the empty child path and re-exports RouterModule to the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InsightsPage } from './insights.page';

const routes: Routes = [{ path: '', component: InsightsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InsightsPageRoutingModule {}
