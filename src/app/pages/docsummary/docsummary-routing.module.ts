/*
 * Shows DocsummaryPage at the empty path, leaving the rest of the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DocsummaryPage } from './docsummary.page';

const routes: Routes = [{ path: '', component: DocsummaryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DocsummaryPageRoutingModule {}
