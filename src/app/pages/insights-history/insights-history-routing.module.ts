/*
 * Maps the empty child path to the history page, so the parent route decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InsightsHistoryPage } from './insights-history.page';

const routes: Routes = [{ path: '', component: InsightsHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InsightsHistoryPageRoutingModule {}
