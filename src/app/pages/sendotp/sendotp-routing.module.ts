/*
 * Routes the empty child path to SendotpPage, relative to the path that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SendotpPage } from './sendotp.page';

const routes: Routes = [{ path: '', component: SendotpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SendotpPageRoutingModule {}
