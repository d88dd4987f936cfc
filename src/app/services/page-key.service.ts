import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { InAppBrowserAdapter } from '../native';
import {
  LINK_PAGE_KEY,
  type ScreenTarget,
  notificationTitleTarget,
  pageKeyTarget,
} from './page-keys';

/**
 * Opens what a page key or a notification title names. The notifications list and the home
 * screen's push handling both open screens through here, so the two never drift apart.
 */
@Injectable({ providedIn: 'root' })
export class PageKeyService {
  private readonly router = inject(Router);
  private readonly browser = inject(InAppBrowserAdapter);

  /**
   * Opens the screen of `page`; "link" opens `url` in the shell's in-app browser, and only
   * when it is an http or https address. Returns whether anything was opened.
   */
  openPageKey(page: unknown, url?: unknown): Promise<boolean> {
    if (page === LINK_PAGE_KEY) {
      return this.openLink(url);
    }
    return this.open(pageKeyTarget(page));
  }

  /** Opens the screen that a notification without a page key names by its title. */
  openByTitle(title: unknown, doctorId: unknown): Promise<boolean> {
    return this.open(notificationTitleTarget(title, doctorId));
  }

  private async open(target: ScreenTarget | undefined): Promise<boolean> {
    if (!target) {
      return false;
    }
    return this.router.navigate([target.path], { queryParams: target.queryParams });
  }

  private async openLink(url: unknown): Promise<boolean> {
    try {
      // The adapter refuses anything but http and https.
      await this.browser.open(String(url ?? ''));
      return true;
    } catch (err) {
      console.warn('Not opening the link of the message:', err);
      return false;
    }
  }
}
