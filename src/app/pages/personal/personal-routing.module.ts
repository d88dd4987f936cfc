/*
 * Shows PersonalPage at the parent route's own URL, since the empty path adds no segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PersonalPage } from './personal.page';

const routes: Routes = [{ path: '', component: PersonalPage }];

/**
 * `forChild` registers the routes without providing the Router service a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PersonalPageRoutingModule {}
