/*
 * What the shell adapters' browser fallbacks ask of the test hooks. Here they are inert: a
 * release records nothing and is handed nothing. End-to-end builds put the recording hooks of
 * src/app/testing/shell-test-hooks.ts in their place, which also expose `window.tamoShell`.
 */
import { Injectable } from '@angular/core';
import { NEVER, type Observable } from 'rxjs';

import type {
  BackButtonEvent,
  PushMessage,
  QrPermission,
  ShellContact,
  ShellPlatform,
  WifiNetwork,
} from './shell-types';

export const WIFI_CONNECTED_TEXT = 'Connection was successfull';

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

export function defaultSettings(): ShellHookSettings {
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
  readonly enabled: boolean = false;
  readonly calls: ShellCall[] = [];
  readonly settings: ShellHookSettings = defaultSettings();
  readonly backPresses$: Observable<BackButtonEvent> = NEVER;
  readonly pushes$: Observable<PushMessage> = NEVER;

  record(_adapter: string, _op: string, ..._args: unknown[]): void {
    // Nothing is recorded outside the end-to-end builds.
  }

  callsOf(adapter?: string): ShellCall[] {
    return this.calls.filter((c) => adapter === undefined || c.adapter === adapter);
  }

  /** The handed-in text of the running scan; null when it is cancelled. */
  nextQr(): Promise<string | null> {
    return Promise.resolve(null);
  }

  cancelQr(): void {
    // No scan waits on the inert hooks.
  }
}
