/*
 * Serves ConsultMedicalPage at the empty child path, leaving the full URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ConsultMedicalPage } from './consult-medical.page';

const routes: Routes = [{ path: '', component: ConsultMedicalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConsultMedicalPageRoutingModule {}
