import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ShellTestHooks, WIFI_CONNECTED_TEXT } from './shell-test-hooks';
import type { WifiNetwork } from './shell-types';

const SCAN_TIMEOUT_MS = 10_000;

/** Joins a device's own Wi-Fi hotspot. */
@Injectable({ providedIn: 'root' })
export class WifiAdapter {
  private readonly hooks = inject(ShellTestHooks);
  private readonly native = Capacitor.isNativePlatform();
  private lastSsid: string | undefined;

  /** Nearby networks; iOS does not let apps scan, so it answers an empty list. */
  async scan(): Promise<WifiNetwork[]> {
    this.hooks.record('wifi', 'scan');
    if (!this.native) {
      return [...this.hooks.settings.wifiNetworks];
    }
    if (Capacitor.getPlatform() !== 'android') {
      return [];
    }
    const { CapacitorWifi } = await import('@capgo/capacitor-wifi');
    if ((await CapacitorWifi.checkPermissions()).location !== 'granted') {
      const { location } = await CapacitorWifi.requestPermissions({ permissions: ['location'] });
      if (location !== 'granted') {
        throw new Error('Location permission denied');
      }
    }
    let settle = () => {};
    const scanned = new Promise<void>((resolve) => (settle = resolve));
    const handle = await CapacitorWifi.addListener('networksScanned', () => settle());
    const timer = setTimeout(() => settle(), SCAN_TIMEOUT_MS);
    // Android throttles scans; the last results are still worth showing then.
    CapacitorWifi.startScan().catch(() => settle());
    await scanned;
    clearTimeout(timer);
    await handle.remove();
    const { networks } = await CapacitorWifi.getAvailableNetworks();
    return networks.filter((n) => n.ssid).map((n) => ({ SSID: n.ssid, level: n.rssi }));
  }

  /** Resolves WIFI_CONNECTED_TEXT on success, otherwise the reason as text. */
  async connect(ssid: string, password: string): Promise<string> {
    this.hooks.record('wifi', 'connect', ssid, password);
    if (!this.native) {
      if (this.hooks.settings.wifiConnectFails) {
        throw new Error('Joining the network failed');
      }
      return this.hooks.settings.wifiConnectResult;
    }
    const { CapacitorWifi } = await import('@capgo/capacitor-wifi');
    try {
      // The hotspot has no internet; route the app's traffic to it anyway.
      await CapacitorWifi.connect({
        ssid,
        password: password || undefined,
        autoRouteTraffic: true,
      });
      this.lastSsid = ssid;
      return WIFI_CONNECTED_TEXT;
    } catch (err) {
      const reason = err instanceof Error ? err.message : String(err);
      return reason && reason !== WIFI_CONNECTED_TEXT ? reason : 'Connection failed';
    }
  }

  /** Forgets the network named, or else the one joined last. */
  async disconnect(name?: string): Promise<void> {
    this.hooks.record('wifi', 'disconnect', ...(name === undefined ? [] : [name]));
    if (!this.native) {
      return;
    }
    const { CapacitorWifi } = await import('@capgo/capacitor-wifi');
    const ssid = name ?? this.lastSsid;
    this.lastSsid = undefined;
    // Failing here usually means the network is already gone.
    await CapacitorWifi.disconnect(ssid ? { ssid } : undefined).catch(() => undefined);
  }
}
