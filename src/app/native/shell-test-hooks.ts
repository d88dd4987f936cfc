/*
 * Test hooks for the shell adapters' browser fallbacks.
 *
 * Only builds using test-hooks.flag.e2e.ts put this on `window.tamoShell`
 * (as soon as the first adapter is created):
 *
 *   tamoShell.pressBack()            fire the hardware back key
 *   tamoShell.handQr(text)           answer the running QR scan (or the next one) with text
 *   tamoShell.cancelQr()             end the running QR scan with null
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
import { DestroyRef, Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import type {
  BackButtonEvent,
  PushMessage,
  QrPermission,
  ShellContact,
  ShellPlatform,
  WifiNetwork,
} from './shell-types';
import { exposeShellTestHooks } from './test-hooks.flag';

export const WIFI_CONNECTED_TEXT = 'Connection was successfull';

export const SHELL_TEST_HOOKS_ENABLED = new InjectionToken<boolean>('SHELL_TEST_HOOKS_ENABLED', {
  providedIn: 'root',
  factory: () => exposeShellTestHooks,
});

export interface ShellCall {
  adapter: string;
  op: string;
  args: unknown[];
}

/** Fake results the browser fallbacks answer with. */
export interface ShellHookSettings {
  /** What ContactsAdapter.platform() reports. */
  contactsPlatform: ShellPlatform;
  contacts: ShellContact[];
  healthAvailable: boolean;
  healthAuthorized: boolean;
  /** Whether requestAuthorization grants access (sets healthAuthorized). */
  healthGrantsOnRequest: boolean;
  /** Step counts by local day, 'YYYY-MM-DD' → count; missing days count 0. */
  steps: Record<string, number>;
  qrPermission: QrPermission;
  /** Text for the next scan; used once. */
  scanResult: string | null;
  pushToken: string;
  wifiNetworks: WifiNetwork[];
  wifiConnectResult: string;
  /** Whether joining a network fails outright, before any result text. */
  wifiConnectFails: boolean;
  locationCanRequest: boolean;
  locationFails: boolean;
  emailAvailable: boolean;
  emailFails: boolean;
}

export interface TamoShellApi {
  pressBack(): void;
  handQr(text: string): void;
  cancelQr(): void;
  injectPush(msg: Partial<PushMessage>): void;
  calls(adapter?: string): ShellCall[];
  clearCalls(): void;
  set<K extends keyof ShellHookSettings>(name: K, value: ShellHookSettings[K]): void;
  get<K extends keyof ShellHookSettings>(name: K): ShellHookSettings[K];
}

declare global {
  interface Window {
    tamoShell?: TamoShellApi;
  }
}

function defaultSettings(): ShellHookSettings {
  return {
    contactsPlatform: 'web',
    contacts: [],
    healthAvailable: true,
    healthAuthorized: true,
    healthGrantsOnRequest: true,
    steps: {},
    qrPermission: 'authorized',
    scanResult: null,
    pushToken: 'web-push-token',
    wifiNetworks: [],
    wifiConnectResult: WIFI_CONNECTED_TEXT,
    wifiConnectFails: false,
    locationCanRequest: false,
    locationFails: false,
    emailAvailable: true,
    emailFails: false,
  };
}

@Injectable({ providedIn: 'root' })
export class ShellTestHooks {
  readonly enabled = inject(SHELL_TEST_HOOKS_ENABLED);
  readonly calls: ShellCall[] = [];
  readonly settings: ShellHookSettings = defaultSettings();

  private readonly zone = inject(NgZone);
  private readonly backPresses = new Subject<BackButtonEvent>();
  private readonly pushes = new Subject<PushMessage>();
  private pendingQr: ((text: string | null) => void) | null = null;

  readonly backPresses$: Observable<BackButtonEvent> = this.backPresses.asObservable();
  readonly pushes$: Observable<PushMessage> = this.pushes.asObservable();

  constructor() {
    if (!this.enabled || typeof window === 'undefined') {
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

  record(adapter: string, op: string, ...args: unknown[]): void {
    if (this.enabled) {
      this.calls.push({ adapter, op, args });
    }
  }

  callsOf(adapter?: string): ShellCall[] {
    return this.calls.filter((c) => adapter === undefined || c.adapter === adapter);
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
  nextQr(): Promise<string | null> {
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

  cancelQr(): void {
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
