/*
 * Puts GlucosePage at the empty child path, relative to wherever the parent route mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GlucosePage } from './glucose.page';

const routes: Routes = [{ path: '', component: GlucosePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GlucosePageRoutingModule {}
