/**
 * Data shapes shared by the shell adapters and their test hooks. They are types only, so nothing
 * checks at run time that a value really fits them.
 */
export type ShellPlatform = 'ios' | 'android' | 'web';

export interface BackButtonEvent {
  canGoBack: boolean;
}

export interface ShellContact {
  displayName?: string;
  name?: { formatted?: string };
  phoneNumbers: { value: string }[];
}

export interface StepsDay {
  startDate: Date;
  endDate: Date;
  value: number;
}

export type QrPermission = 'authorized' | 'denied' | 'permanently-denied';

export interface PushMessage {
  title?: string;
  message?: string;
  page?: string;
  url?: string;
  /** True when the user opened the app by tapping the notification. */
  wasTapped: boolean;
  raw: unknown;
}

export interface WifiNetwork {
  SSID: string;
  /**
   * Signal strength; WifiAdapter.scan fills it from the plugin's rssi.
   */
  level?: number;
}

export interface EmailDraft {
  to: string[];
  subject: string;
  body: string;
  isHtml: boolean;
}

export type OrientationLock = 'landscape' | 'portrait';
