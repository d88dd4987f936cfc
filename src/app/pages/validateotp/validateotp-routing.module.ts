/*
 * Maps the empty child path to `ValidateotpPage`, so the address itself is set by whichever route
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ValidateotpPage } from './validateotp.page';

const routes: Routes = [{ path: '', component: ValidateotpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ValidateotpPageRoutingModule {}
