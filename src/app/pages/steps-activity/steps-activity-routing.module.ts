/*
 * Shows StepsActivityPage at the empty path, relative to wherever the module that imports these
 * routes is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StepsActivityPage } from './steps-activity.page';

const routes: Routes = [{ path: '', component: StepsActivityPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StepsActivityPageRoutingModule {}
