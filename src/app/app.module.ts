/*
 * Assembles the root module, which declares and starts AppComponent and holds the app-wide
 * providers. HTTP calls pass through AppInterceptorService because withInterceptorsFromDi() makes
 * the client read the HTTP_INTERCEPTORS token; without it, the class interceptor would be
 * registered but not called. IonicRouteStrategy takes the place of Angular's own route reuse rule,
 * which Ionic's outlet needs to keep stacked pages.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { RemoveIonIconSvgStrokeDirective } from './directives/remove-ion-icon-svg-stroke.directive';
import { AppInterceptorService } from './services/app-interceptor.service';
import { TEST_HOOK_PROVIDERS } from './testing/test-hooks';

/**
 * The test hooks are spread last, so for a token provided twice without multi, their entry wins.
 */
@NgModule({
  declarations: [AppComponent],
  // The stroke directive is standalone so that every lazily loaded screen module can import it too.
  imports: [
    BrowserModule,
    IonApp,
    IonRouterOutlet,
    AppRoutingModule,
    RemoveIonIconSvgStrokeDirective,
  ],
  providers: [
    provideZoneChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The interceptor sits behind the client's built-in ones.
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AppInterceptorService, multi: true },
    ...TEST_HOOK_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
