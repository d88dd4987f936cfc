/*
 * Lays out the addresses of the main screens: each feature screen is a child of the tabs route, so
 * DashboardPage stays in place as the frame while the screen inside it changes. An empty address
 * leads to tabs/home. The children load their feature modules on demand through the small page
 * helper, which keeps that code out of the initial load. DashboardPageModule imports the module
 * declared at the end, and that is how these routes reach the router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DashboardPage } from './dashboard.page';

/**
 * Builds one lazy route. The router calls load when it needs the module, and the arrow function
 * around import() is what delays the download; a bare import() would start at once. The cast is
 * needed because load is typed as Promise<unknown>, so the compiler does not check that the
 * promise gives a module.
 */
const page = (path: string, load: () => Promise<unknown>) =>
  ({ path, loadChildren: load }) as Routes[number];

/**
 * The children are flat siblings, matched in order by whole leading segments. For
 * tabs/home/food/fooddetails the router tries home, then home/food, then home/food/fooddetails,
 * moving on when a module's own routes cannot take up the segments left over. A route added inside
 * the home module can therefore win over a longer path listed here. The first segment under tabs
 * has to equal a name in FRAME_TABS, as home, insights, patterns, consult and mycircle do, for a
 * screen to belong to a tab.
 */
const routes: Routes = [
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
  {
    path: 'tabs',
    component: DashboardPage,
    children: [
      page('home', () => import('../home/home.module').then((m) => m.HomePageModule)),
      page('home/notifications', () =>
        import('../notifications/notifications.module').then((m) => m.NotificationsPageModule),
      ),
      page('home/device', () => import('../device/device.module').then((m) => m.DevicePageModule)),
      page('home/steps', () =>
        import('../steps-activity/steps-activity.module').then((m) => m.StepsActivityPageModule),
      ),
      page('home/mealchoice', () =>
        import('../mealchoice/mealchoice.module').then((m) => m.MealchoicePageModule),
      ),
      page('home/vitalinfo', () =>
        import('../vitalinfo/vitalinfo.module').then((m) => m.VitalinfoPageModule),
      ),
      page('home/vitalinfo/editvitals', () =>
        import('../editvitals/editvitals.module').then((m) => m.EditvitalsPageModule),
      ),
      page('home/vitalinfo/vitalchart', () =>
        import('../vitalchart/vitalchart.module').then((m) => m.VitalchartPageModule),
      ),
      page('home/glucose', () =>
        import('../glucose/glucose.module').then((m) => m.GlucosePageModule),
      ),
      page('home/food', () => import('../food/food.module').then((m) => m.FoodPageModule)),
      page('home/food/fooddetails', () =>
        import('../fooddetails/fooddetails.module').then((m) => m.FooddetailsPageModule),
      ),
      page('home/food/foodprofiles', () =>
        import('../foodprofiles/foodprofiles.module').then((m) => m.FoodprofilesPageModule),
      ),
      page('home/food/foodaddnewprofile', () =>
        import('../foodaddnewprofile/foodaddnewprofile.module').then(
          (m) => m.FoodaddnewprofilePageModule,
        ),
      ),
      page('home/food/foodprofileitem', () =>
        import('../foodprofileitem/foodprofileitem.module').then(
          (m) => m.FoodprofileitemPageModule,
        ),
      ),
      page('home/food/foodprofileedititem', () =>
        import('../foodprofileedititem/foodprofileedititem.module').then(
          (m) => m.FoodprofileedititemPageModule,
        ),
      ),
      page('home/exercise', () =>
        import('../exercise/exercise.module').then((m) => m.ExercisePageModule),
      ),
      page('home/medication', () =>
        import('../medication/medication.module').then((m) => m.MedicationPageModule),
      ),
      page('home/medication/addmedication', () =>
        import('../addmedication/addmedication.module').then((m) => m.AddmedicationPageModule),
      ),
      page('home/medication/medicationdetails', () =>
        import('../medicationdetails/medicationdetails.module').then(
          (m) => m.MedicationdetailsPageModule,
        ),
      ),
      page('insights', () =>
        import('../insights/insights.module').then((m) => m.InsightsPageModule),
      ),
      page('insights/analysis-details', () =>
        import('../insights-analysis/insights-analysis.module').then(
          (m) => m.InsightsAnalysisPageModule,
        ),
      ),
      page('insights/history-details', () =>
        import('../insights-history/insights-history.module').then(
          (m) => m.InsightsHistoryPageModule,
        ),
      ),
      page('patterns', () =>
        import('../patterns/patterns.module').then((m) => m.PatternsPageModule),
      ),
      page('consult', () => import('../consult/consult.module').then((m) => m.ConsultPageModule)),
      page('consult/schedule', () =>
        import('../consult-schedule/consult-schedule.module').then(
          (m) => m.ConsultSchedulePageModule,
        ),
      ),
      page('consult/medical-history', () =>
        import('../consult-medical/consult-medical.module').then((m) => m.ConsultMedicalPageModule),
      ),
      page('mycircle', () =>
        import('../mycircle/mycircle.module').then((m) => m.MycirclePageModule),
      ),
      page('mycircle/group', () =>
        import('../mycircle-group/mycircle-group.module').then((m) => m.MycircleGroupPageModule),
      ),
      page('mycircle/groupmembers', () =>
        import('../mycircle-groupmembers/mycircle-groupmembers.module').then(
          (m) => m.MycircleGroupmembersPageModule,
        ),
      ),
      page('mycircle/newgroup', () =>
        import('../mycircle-addgroup/mycircle-addgroup.module').then(
          (m) => m.MycircleAddgroupPageModule,
        ),
      ),
      page('mycircle/addmembers', () =>
        import('../mycircle-addmembers/mycircle-addmembers.module').then(
          (m) => m.MycircleAddmembersPageModule,
        ),
      ),
    ],
  },
];

/**
 * forChild adds the routes without setting up the router's services a second time, as forRoot
 * would. Exporting RouterModule gives DashboardPageModule the router's directives without a second
 * import.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DashboardPageRoutingModule {}
