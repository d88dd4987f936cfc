import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ShellTestHooks } from './shell-test-hooks';

/** Opens web pages in the system browser view, apart from the app's own web view. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserAdapter {
  private readonly hooks = inject(ShellTestHooks);

  /** Rejects, opening nothing, unless the address is http: or https:. */
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      throw new Error('Only http and https addresses can be opened');
    }
    this.hooks.record('inAppBrowser', 'open', url);
    if (Capacitor.isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    } else if (!this.hooks.enabled) {
      window.open(url, '_blank', 'noopener');
    }
  }
}

function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  try {
    // The URL parser normalises case and strips the spacing browsers ignore.
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
