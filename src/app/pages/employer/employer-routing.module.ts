/*
 * Maps the feature's empty child path to the employer page, for the lazy module to import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EmployerPage } from './employer.page';

const routes: Routes = [{ path: '', component: EmployerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EmployerPageRoutingModule {}
