/*
 * Gives the app one interface to the hardware back key, DOM readiness and app exit, on a device
 * and in the browser. On a native platform it goes through the Capacitor App plugin, loaded on
 * demand; elsewhere back presses come from the test hooks and exit is merely recorded.
 */
import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Observable, type Subscription, share } from 'rxjs';

import { ShellTestHooks } from './shell-test-hooks';
import type { BackButtonEvent } from './shell-types';

@Injectable({ providedIn: 'root' })
export class AppShellAdapter {
  private readonly hooks = inject(ShellTestHooks);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  /**
   * Must stay above `backButton$`, whose initialiser reads it; field initialisers run in order.
   */
  private readonly native = Capacitor.isNativePlatform();

  /**
   * Hardware back key. On Android, while anyone listens, the shell stops
   * handling the key itself (no automatic history back or exit).
   */
  readonly backButton$: Observable<BackButtonEvent> = this.native
    ? this.nativeBackButton().pipe(share())
    : this.hooks.backPresses$;

  /** Resolves once the DOM is ready; the Capacitor bridge is up before our code runs. */
  ready(): Promise<void> {
    // Once loading is over the event may already have fired, and waiting for it would never end.
    if (this.document.readyState !== 'loading') {
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  onBackButton(handler: (event: BackButtonEvent) => void): Subscription {
    return this.backButton$.subscribe(handler);
  }

  async exitApp(): Promise<void> {
    this.hooks.record('app', 'exitApp');
    if (!this.native) {
      return;
    }
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }

  /**
   * Through `share`, all subscribers use one plugin listener, which is removed when the last one
   * leaves.
   */
  private nativeBackButton(): Observable<BackButtonEvent> {
    return new Observable<BackButtonEvent>((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      // Registration is asynchronous, so unsubscribing can come before the handle exists; the flag
      // then makes the late handle remove itself.
      let closed = false;
      import('@capacitor/app')
        .then(({ App }) =>
          App.addListener('backButton', (e) =>
            this.zone.run(() => subscriber.next({ canGoBack: e.canGoBack })),
          ),
        )
        .then((h) => (closed ? void h.remove() : (handle = h)))
        .catch((err: unknown) => subscriber.error(err));
      return () => {
        closed = true;
        void handle?.remove();
      };
    });
  }
}
