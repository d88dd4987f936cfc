/*
 * Maps the empty child path to PrescriptionPage, so the page appears wherever a parent route
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PrescriptionPage } from './prescription.page';

const routes: Routes = [{ path: '', component: PrescriptionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PrescriptionPageRoutingModule {}
