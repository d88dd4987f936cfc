/*
 * Shows AddcaregiverPage at the empty child path; the address leading up to it belongs to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddcaregiverPage } from './addcaregiver.page';

const routes: Routes = [{ path: '', component: AddcaregiverPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddcaregiverPageRoutingModule {}
