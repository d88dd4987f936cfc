/*
 * Shows the page at the empty path, so the parent route alone sets its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ConsultPage } from './consult.page';

const routes: Routes = [{ path: '', component: ConsultPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConsultPageRoutingModule {}
