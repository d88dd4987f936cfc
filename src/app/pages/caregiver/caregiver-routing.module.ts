/*
 * Serves CaregiverPage at the empty child path, so the URL is set by the parent route that loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CaregiverPage } from './caregiver.page';

const routes: Routes = [{ path: '', component: CaregiverPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CaregiverPageRoutingModule {}
