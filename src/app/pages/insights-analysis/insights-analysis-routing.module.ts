/*
 * Maps the empty child path to the analysis page, so the parent route decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InsightsAnalysisPage } from './insights-analysis.page';

const routes: Routes = [{ path: '', component: InsightsAnalysisPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InsightsAnalysisPageRoutingModule {}
