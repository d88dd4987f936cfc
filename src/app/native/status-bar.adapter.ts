import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ShellTestHooks } from './shell-test-hooks';

@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  private readonly hooks = inject(ShellTestHooks);

  /** Dark status bar text, for our light backgrounds. */
  async styleDefault(): Promise<void> {
    this.hooks.record('statusBar', 'styleDefault');
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Capacitor names styles by background: Light means dark text.
    await StatusBar.setStyle({ style: Style.Light });
  }
}
