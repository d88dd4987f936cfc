/*
 * Hides the native splash screen; in a browser the call is only reported to the hooks.
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ShellTestHooks } from './shell-test-hooks';

@Injectable({ providedIn: 'root' })
export class SplashScreenAdapter {
  private readonly hooks = inject(ShellTestHooks);

  async hide(): Promise<void> {
    this.hooks.record('splashScreen', 'hide');
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    // Imported on demand, so a browser run never loads the plugin.
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
