/*
 * Maps the app's top-level addresses to page modules and sends the empty address to the welcome
 * page. Apart from that first page, modules are fetched through dynamic imports when their route
 * is first visited, and the side menu is the one route here behind a guard.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WelcomePageModule } from './pages/welcome/welcome.module';
import { AuthGuardService } from './services/auth-guard.service';

/**
 * The full match on the empty path is essential: an empty path is a prefix of any address, so
 * prefix matching would redirect them all.
 */
const routes: Routes = [
  { path: '', redirectTo: 'welcome', pathMatch: 'full' },
  {
    path: 'welcome',
    // The first screen ships in the initial bundle, so it paints without waiting for the router
    // to discover and fetch its chunk.
    loadChildren: () => WelcomePageModule,
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'forgot-password',
    loadChildren: () =>
      import('./pages/forgot-password/forgot-password.module').then(
        (m) => m.ForgotPasswordPageModule,
      ),
  },
  {
    path: 'update-password',
    // Its folder lies under forgot-password, but the route stands at the top level with its own
    // address.
    loadChildren: () =>
      import('./pages/forgot-password/update-password/update-password.module').then(
        (m) => m.UpdatePasswordPageModule,
      ),
  },
  {
    path: 'sendotp',
    loadChildren: () => import('./pages/sendotp/sendotp.module').then((m) => m.SendotpPageModule),
  },
  {
    path: 'conditions',
    loadChildren: () =>
      import('./pages/conditions/conditions.module').then((m) => m.ConditionsPageModule),
  },
  {
    path: 'validateotp',
    loadChildren: () =>
      import('./pages/validateotp/validateotp.module').then((m) => m.ValidateotpPageModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('./pages/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'registration',
    loadChildren: () =>
      import('./pages/registration/registration.module').then((m) => m.RegistrationPageModule),
  },
  {
    path: 'medicalhistory',
    loadChildren: () =>
      import('./pages/medicalhistory/medicalhistory.module').then(
        (m) => m.MedicalhistoryPageModule,
      ),
  },
  {
    path: 'sidemenu',
    // The guard decides on activation, not on loading, so this chunk may be fetched even when
    // entry is refused.
    loadChildren: () =>
      import('./pages/sidemenu/sidemenu.module').then((m) => m.SidemenuPageModule),
    canActivate: [AuthGuardService],
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
