/*
 * Starts the app around the router outlet. The constructor hooks up the shell's ready promise, its
 * back button stream and the document-level overlay and focus helpers. Once the shell is ready,
 * the status bar is styled, the splash screen hidden, and from then on the sign-in state alone
 * picks the screen.
 */
import { Component, DOCUMENT, QueryList, ViewChildren, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AppShellAdapter } from './native/app-shell.adapter';
import { SplashScreenAdapter } from './native/splash-screen.adapter';
import { StatusBarAdapter } from './native/status-bar.adapter';
import { completePopovers, restoreAppAfterOverlays } from './overlay-aria';
import { keepFocusInPlace } from './page-focus';
import { AuthService } from './services/auth.service';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {
  // Created first so that its restore is registered before our own ready step.
  private auth = inject(AuthService);
  private router = inject(Router);
  private shell = inject(AppShellAdapter);
  private statusBar = inject(StatusBarAdapter);
  private splashScreen = inject(SplashScreenAdapter);

  @ViewChildren(IonRouterOutlet) routerOutlets?: QueryList<IonRouterOutlet>;

  constructor() {
    this.initializeApp();
    this.backButtonEvent();
    // inject() works only while the constructor runs, so the document is fetched here and handed
    // to the helpers.
    const doc = inject(DOCUMENT);
    restoreAppAfterOverlays(doc);
    completePopovers(doc);
    keepFocusInPlace(doc);
  }

  initializeApp(): void {
    void this.shell.ready().then(() => {
      void this.statusBar.styleDefault();
      void this.splashScreen.hide();
      // Subscribing after ready() keeps the first navigation from running before the shell is up.
      // Each later emission navigates again: true leads to sidemenu/dashboard, false to welcome.
      this.auth.authenticationState.subscribe((signedIn) => {
        void this.router.navigate([signedIn ? 'sidemenu/dashboard' : 'welcome']);
      });
    });
  }

  // The back key quits the app from every screen; it never navigates back.
  backButtonEvent(): void {
    this.shell.backButton$.subscribe(() => {
      // The query list is unset until the view exists, so an earlier back press does nothing.
      this.routerOutlets?.forEach(() => this.shell.exitApp());
    });
  }
}
