/*
 * Maps the empty child path to MedicalhistoryPage, so the page's URL is whatever path the parent
 * route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MedicalhistoryPage } from './medicalhistory.page';

const routes: Routes = [{ path: '', component: MedicalhistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MedicalhistoryPageRoutingModule {}
