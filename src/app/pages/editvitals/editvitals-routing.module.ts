/*
 * Maps the empty child path to the vitals entry page, relative to wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditvitalsPage } from './editvitals.page';

const routes: Routes = [{ path: '', component: EditvitalsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditvitalsPageRoutingModule {}
