import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';

import { ShellTestHooks } from './shell-test-hooks';
import type { QrPermission } from './shell-types';

/** The class that hides the app's whole view, so the camera preview behind it shows. */
export const SCANNING_CLASS = 'barcode-scanner-active';

@Injectable({ providedIn: 'root' })
export class QrScannerAdapter {
  private readonly hooks = inject(ShellTestHooks);
  private readonly zone = inject(NgZone);
  private readonly native = Capacitor.isNativePlatform();
  private listener?: PluginListenerHandle;

  /** Gets the scanner ready: the camera preview needs the camera on every platform. */
  async prepare(): Promise<QrPermission> {
    this.hooks.record('qrScanner', 'prepare');
    if (!this.native) {
      return this.hooks.settings.qrPermission;
    }
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const before = (await BarcodeScanner.checkPermissions()).camera;
    if (isGranted(before)) {
      return 'authorized';
    }
    // iOS asks only once; after a refusal only the Settings app can grant it.
    if (before === 'denied' && Capacitor.getPlatform() === 'ios') {
      return 'permanently-denied';
    }
    const after = (await BarcodeScanner.requestPermissions()).camera;
    return isGranted(after) ? 'authorized' : 'denied';
  }

  /**
   * Scans behind the app's view, showing the camera preview there, until `stopScan`: `found`
   * gets the text of each code read.
   */
  async startScan(found: (text: string) => void): Promise<void> {
    this.hooks.record('qrScanner', 'startScan');
    const hand = (text: string | null | undefined) => {
      if (text) this.zone.run(() => found(text));
    };
    if (!this.native) {
      // A plain browser has no camera preview; only the test hooks can hand a code in.
      if (this.hooks.enabled) void this.hooks.nextQr().then(hand);
      return;
    }
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    await this.listener?.remove();
    this.listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) =>
      hand(barcodes[0]?.rawValue ?? barcodes[0]?.displayValue),
    );
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
  }

  /** Hides the camera preview and stops scanning; harmless when no scan runs. */
  async stopScan(): Promise<void> {
    this.hooks.record('qrScanner', 'stopScan');
    if (!this.native) {
      this.hooks.cancelQr();
      return;
    }
    const listener = this.listener;
    this.listener = undefined;
    await listener?.remove();
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    await BarcodeScanner.stopScan().catch(() => undefined);
  }

  /** Hides the app's whole view (true) so the preview behind it shows, or shows it again. */
  hideView(hidden: boolean): void {
    this.hooks.record('qrScanner', hidden ? 'hideView' : 'showView');
    document.body.classList.toggle(SCANNING_CLASS, hidden);
  }
}

function isGranted(state: CameraPermissionState): boolean {
  return state === 'granted' || state === 'limited';
}
