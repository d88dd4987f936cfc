/*
 * Test hooks for the shell adapters' browser fallbacks, in end-to-end builds only: they put this
 * on `window.tamoShell` (as soon as the first adapter is created):
 *
 *   tamoShell.pressBack()            fire the hardware back key
 *   tamoShell.handQr(text)           answer the running QR scan (or the next one) with text
 *   tamoShell.cancelQr()             end the running QR scan with nothing read
 *   tamoShell.injectPush(msg)        emit a push message; wasTapped defaults to false
 *   tamoShell.calls(adapter?)        recorded calls [{adapter, op, args}], oldest first
 *   tamoShell.clearCalls()
 *   tamoShell.set(name, value)       change a fake result, see ShellHookSettings
 *   tamoShell.get(name)
 *
 * Adapter names in calls: app, statusBar, splashScreen, contacts, photoViewer,
 * health, qrScanner, push, wifi, locationAccuracy, inAppBrowser, emailComposer,
 * screenOrientation. While the hooks are on, the browser fallbacks record calls
 * instead of leaving the page (no new tab, no mailto:).
 */
import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { ShellTestHooks, type TamoShellApi } from '../native/shell-test-hooks';
import type { BackButtonEvent, PushMessage } from '../native/shell-types';

@Injectable()
export class RecordingShellHooks extends ShellTestHooks {
  override readonly enabled = true;

  private readonly zone = inject(NgZone);
  private readonly backPresses = new Subject<BackButtonEvent>();
  private readonly pushes = new Subject<PushMessage>();
  private pendingQr: ((text: string | null) => void) | null = null;

  override readonly backPresses$ = this.backPresses.asObservable();
  override readonly pushes$ = this.pushes.asObservable();

  constructor() {
    super();
    if (typeof window === 'undefined') {
      return;
    }
    const api = this.api();
    window.tamoShell = api;
    inject(DestroyRef).onDestroy(() => {
      if (window.tamoShell === api) {
        delete window.tamoShell;
      }
    });
  }

  override record(adapter: string, op: string, ...args: unknown[]): void {
    this.calls.push({ adapter, op, args });
  }

  pressBack(): void {
    this.backPresses.next({ canGoBack: false });
    // The native shell fires this document event too; Ionic listens for it.
    document.dispatchEvent(new Event('backbutton'));
  }

  injectPush(msg: Partial<PushMessage>): void {
    this.pushes.next({ ...msg, wasTapped: msg.wasTapped ?? false, raw: msg.raw ?? msg });
  }

  /** Resolves with the handed-in text, or null when the scan is cancelled. */
  override nextQr(): Promise<string | null> {
    const preset = this.settings.scanResult;
    if (preset !== null) {
      this.settings.scanResult = null;
      return Promise.resolve(preset);
    }
    this.cancelQr();
    return new Promise((resolve) => (this.pendingQr = resolve));
  }

  handQr(text: string): void {
    if (this.pendingQr) {
      this.settleQr(text);
    } else {
      this.settings.scanResult = text;
    }
  }

  override cancelQr(): void {
    this.settleQr(null);
  }

  private settleQr(text: string | null): void {
    const resolve = this.pendingQr;
    this.pendingQr = null;
    resolve?.(text);
  }

  private api(): TamoShellApi {
    // Playwright calls arrive outside Angular's zone; re-enter it so views update.
    const run = <T>(fn: () => T): T => this.zone.run(fn);
    return {
      pressBack: () => run(() => this.pressBack()),
      handQr: (text) => run(() => this.handQr(String(text))),
      cancelQr: () => run(() => this.cancelQr()),
      injectPush: (msg) => run(() => this.injectPush(msg ?? {})),
      calls: (adapter) => this.callsOf(adapter).map((c) => ({ ...c, args: [...c.args] })),
      clearCalls: () => void this.calls.splice(0),
      set: (name, value) =>
        run(() => {
          this.assertSetting(name);
          this.settings[name] = value;
        }),
      get: (name) => {
        this.assertSetting(name);
        return this.settings[name];
      },
    };
  }

  private assertSetting(name: string): void {
    if (!Object.prototype.hasOwnProperty.call(this.settings, name)) {
      throw new Error(`Unknown shell setting "${name}"`);
    }
  }
}
