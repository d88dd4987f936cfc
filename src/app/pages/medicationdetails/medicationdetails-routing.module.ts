/*
 * Maps the empty child path to MedicationdetailsPage, so the path of the parent route decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MedicationdetailsPage } from './medicationdetails.page';

const routes: Routes = [{ path: '', component: MedicationdetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MedicationdetailsPageRoutingModule {}
