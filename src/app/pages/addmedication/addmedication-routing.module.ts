/*
 * Maps the empty child path to the add-medication page, so the parent route's own path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddmedicationPage } from './addmedication.page';

const routes: Routes = [{ path: '', component: AddmedicationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddmedicationPageRoutingModule {}
