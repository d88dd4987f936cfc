/*
 * Shows EditprofilePage at the empty child path, directly under whatever path the parent route
 * gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditprofilePage } from './editprofile.page';

const routes: Routes = [{ path: '', component: EditprofilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditprofilePageRoutingModule {}
