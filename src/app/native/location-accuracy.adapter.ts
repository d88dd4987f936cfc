import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ShellTestHooks } from './shell-test-hooks';

const FIX_TIMEOUT_MS = 20_000;

@Injectable({ providedIn: 'root' })
export class LocationAccuracyAdapter {
  private readonly hooks = inject(ShellTestHooks);
  private readonly native = Capacitor.isNativePlatform();

  /** iOS offers no in-app prompt to switch on precise location. */
  async canRequest(): Promise<boolean> {
    if (!this.native) {
      return this.hooks.settings.locationCanRequest;
    }
    return Capacitor.getPlatform() === 'android';
  }

  /**
   * Asks for location permission, then for a high-accuracy fix, which makes
   * Android offer to switch precise location on. Rejects when either fails.
   */
  async requestHighAccuracy(): Promise<void> {
    this.hooks.record('locationAccuracy', 'requestHighAccuracy');
    if (!this.native) {
      if (this.hooks.settings.locationFails) {
        throw new Error('High accuracy location refused');
      }
      return;
    }
    const { Geolocation } = await import('@capacitor/geolocation');
    const { location } = await Geolocation.requestPermissions({ permissions: ['location'] });
    if (location !== 'granted') {
      throw new Error('Location permission denied');
    }
    await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: FIX_TIMEOUT_MS,
      maximumAge: 0,
    });
  }
}
