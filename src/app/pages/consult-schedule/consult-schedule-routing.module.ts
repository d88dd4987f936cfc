/*
 * Shows the page at the empty path, so its URL is that of the parent route it is loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ConsultSchedulePage } from './consult-schedule.page';

const routes: Routes = [{ path: '', component: ConsultSchedulePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConsultSchedulePageRoutingModule {}
