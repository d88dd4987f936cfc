import type { Provider } from '@angular/core';

import { AppShellAdapter } from './app-shell.adapter';
import { ContactsAdapter } from './contacts.adapter';
import { EmailComposerAdapter } from './email-composer.adapter';
import { HealthStoreAdapter } from './health-store.adapter';
import { InAppBrowserAdapter } from './in-app-browser.adapter';
import { KeyValueStoreAdapter } from './key-value-store.adapter';
import { LocationAccuracyAdapter } from './location-accuracy.adapter';
import { MeterHttpAdapter } from './meter-http.adapter';
import { PhotoViewerAdapter } from './photo-viewer.adapter';
import { ProtectedStoreAdapter } from './protected-store.adapter';
import { PushMessagesAdapter } from './push-messages.adapter';
import { QrScannerAdapter } from './qr-scanner.adapter';
import { ScreenOrientationAdapter } from './screen-orientation.adapter';
import { SplashScreenAdapter } from './splash-screen.adapter';
import { StatusBarAdapter } from './status-bar.adapter';
import { WifiAdapter } from './wifi.adapter';

export {
  AppShellAdapter,
  ContactsAdapter,
  EmailComposerAdapter,
  HealthStoreAdapter,
  InAppBrowserAdapter,
  KeyValueStoreAdapter,
  LocationAccuracyAdapter,
  MeterHttpAdapter,
  PhotoViewerAdapter,
  ProtectedStoreAdapter,
  PushMessagesAdapter,
  QrScannerAdapter,
  ScreenOrientationAdapter,
  SplashScreenAdapter,
  StatusBarAdapter,
  WifiAdapter,
};
export { mailtoAddress } from './email-composer.adapter';
export {
  ShellTestHooks,
  WIFI_CONNECTED_TEXT,
  type ShellCall,
  type ShellHookSettings,
  type TamoShellApi,
} from './shell-test-hooks';
export type * from './shell-types';

/**
 * Every adapter. Each is provided in the root injector and created on first use, so a screen's
 * plugins load with that screen rather than at start-up.
 */
export const SHELL_PROVIDERS: Provider[] = [
  StatusBarAdapter,
  SplashScreenAdapter,
  ContactsAdapter,
  PhotoViewerAdapter,
  HealthStoreAdapter,
  QrScannerAdapter,
  PushMessagesAdapter,
  WifiAdapter,
  LocationAccuracyAdapter,
  MeterHttpAdapter,
  InAppBrowserAdapter,
  EmailComposerAdapter,
  ScreenOrientationAdapter,
  ProtectedStoreAdapter,
  KeyValueStoreAdapter,
  AppShellAdapter,
];
