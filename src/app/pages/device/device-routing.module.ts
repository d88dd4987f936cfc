/*
 * Shows DevicePage at the empty path, so the parent's home/device entry settles the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DevicePage } from './device.page';

const routes: Routes = [{ path: '', component: DevicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DevicePageRoutingModule {}
