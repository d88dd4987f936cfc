/*
 * Maps the paths below the side menu to their screens. SidemenuPage is the parent of them all, so
 * it stays in place while the child screens change inside its outlet. Each child is a module
 * fetched by a dynamic import when its path is first visited. The menu entries in sidemenu.page.ts
 * carry these paths as full addresses, so a path renamed here must be renamed there too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SidemenuPage } from './sidemenu.page';

/**
 * The empty path adds no segment of its own; the sidemenu part of the address has to come from the
 * route that loads this module.
 */
const routes: Routes = [
  {
    path: '',
    component: SidemenuPage,
    children: [
      {
        path: 'dashboard',
        loadChildren: () =>
          import('../dashboard/dashboard.module').then((m) => m.DashboardPageModule),
      },
      {
        path: 'editprofile',
        // No menu entry leads here, so none is marked while this screen is open.
        loadChildren: () =>
          import('../editprofile/editprofile.module').then((m) => m.EditprofilePageModule),
      },
      {
        path: 'personal',
        loadChildren: () => import('../personal/personal.module').then((m) => m.PersonalPageModule),
      },
      {
        path: 'editmedicalhistory',
        loadChildren: () =>
          import('../editmedicalhistory/editmedicalhistory.module').then(
            (m) => m.EditmedicalhistoryPageModule,
          ),
      },
      {
        path: 'nutritionplan',
        loadChildren: () =>
          import('../nutritionplan/nutritionplan.module').then((m) => m.NutritionplanPageModule),
      },
      {
        path: 'nutritionplan/food-suggested',
        // The nutritionplan route above matches by prefix and is tried first. For this longer
        // address the router looks through that module's own routes, and comes to this entry if
        // none of them takes the remaining segment.
        loadChildren: () =>
          import('../food-suggested/food-suggested.module').then((m) => m.FoodSuggestedPageModule),
      },
      {
        path: 'exerciseplan',
        loadChildren: () =>
          import('../exerciseplan/exerciseplan.module').then((m) => m.ExerciseplanPageModule),
      },
      {
        path: 'caregiver',
        loadChildren: () =>
          import('../caregiver/caregiver.module').then((m) => m.CaregiverPageModule),
      },
      {
        path: 'addcaregiver',
        loadChildren: () =>
          import('../addcaregiver/addcaregiver.module').then((m) => m.AddcaregiverPageModule),
      },
      {
        path: 'employer',
        loadChildren: () => import('../employer/employer.module').then((m) => m.EmployerPageModule),
      },
      {
        path: 'doctorlink',
        loadChildren: () =>
          import('../doctorlink/doctorlink.module').then((m) => m.DoctorlinkPageModule),
      },
      {
        path: 'prescription',
        loadChildren: () =>
          import('../prescription/prescription.module').then((m) => m.PrescriptionPageModule),
      },
      {
        path: 'docsummary',
        loadChildren: () =>
          import('../docsummary/docsummary.module').then((m) => m.DocsummaryPageModule),
      },
      {
        path: 'resources',
        loadChildren: () =>
          import('../resources/resources.module').then((m) => m.ResourcesPageModule),
      },
      {
        path: 'points',
        loadChildren: () => import('../points/points.module').then((m) => m.PointsPageModule),
      },
      {
        path: 'feedback',
        loadChildren: () => import('../feedback/feedback.module').then((m) => m.FeedbackPageModule),
      },
    ],
  },
];

/**
 * forChild adds routes without providing the Router service again; forRoot would do that and
 * belongs to the application root. Exporting RouterModule hands its directives to the module that
 * imports this one.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SidemenuPageRoutingModule {}
