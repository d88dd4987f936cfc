/*
 * Maps the empty child path to EditmedicalhistoryPage; the parent routes supply the path in front
 * of it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditmedicalhistoryPage } from './editmedicalhistory.page';

const routes: Routes = [{ path: '', component: EditmedicalhistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditmedicalhistoryPageRoutingModule {}
