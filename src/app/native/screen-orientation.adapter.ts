/*
 * Locks and releases the screen orientation, through the Capacitor plugin on a device and the
 * browser's own orientation API elsewhere. Browser refusals are swallowed, so callers need not
 * handle them, whereas a plugin failure on a device rejects.
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ShellTestHooks } from './shell-test-hooks';
import type { OrientationLock } from './shell-types';

/**
 * lock is optional because not every browser has it.
 */
type LockableOrientation = ScreenOrientation & { lock?: (o: OrientationLock) => Promise<void> };

@Injectable({ providedIn: 'root' })
export class ScreenOrientationAdapter {
  private readonly hooks = inject(ShellTestHooks);

  async lock(orientation: OrientationLock): Promise<void> {
    this.hooks.record('screenOrientation', 'lock', orientation);
    if (Capacitor.isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation });
      return;
    }
    try {
      // The await must stay inside the try, or a rejected lock would escape the catch.
      await webOrientation()?.lock?.(orientation);
    } catch {
      // Desktop browsers refuse to lock outside fullscreen; that is fine.
    }
  }

  async unlock(): Promise<void> {
    this.hooks.record('screenOrientation', 'unlock');
    if (Capacitor.isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.unlock();
      return;
    }
    try {
      webOrientation()?.unlock();
    } catch {
      // Nothing was locked.
    }
  }
}

/**
 * typeof avoids the ReferenceError that naming an undeclared screen would throw; screen may also
 * exist without an orientation.
 */
function webOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined'
    ? undefined
    : (screen.orientation as LockableOrientation | undefined);
}
