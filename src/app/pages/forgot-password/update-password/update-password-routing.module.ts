/*
 * Puts UpdatePasswordPage at the empty child path, so the page opens at whatever path the parent
 * route mounts.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UpdatePasswordPage } from './update-password.page';

const routes: Routes = [{ path: '', component: UpdatePasswordPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UpdatePasswordPageRoutingModule {}
