import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';

import { ShellTestHooks } from './shell-test-hooks';
import type { QrPermission } from './shell-types';

const MODULE_INSTALL_TIMEOUT_MS = 120_000;

@Injectable({ providedIn: 'root' })
export class QrScannerAdapter {
  private readonly hooks = inject(ShellTestHooks);
  private readonly native = Capacitor.isNativePlatform();

  /**
   * Gets the scanner ready. Android's scanner UI runs in Google Play services
   * and needs no camera permission, only its module; iOS needs the camera.
   */
  async prepare(): Promise<QrPermission> {
    this.hooks.record('qrScanner', 'prepare');
    if (!this.native) {
      return this.hooks.settings.qrPermission;
    }
    if (Capacitor.getPlatform() === 'android') {
      await ensureScannerModule();
      return 'authorized';
    }
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const before = (await BarcodeScanner.checkPermissions()).camera;
    if (isGranted(before)) {
      return 'authorized';
    }
    // iOS asks only once; after a refusal only the Settings app can grant it.
    if (before === 'denied') {
      return 'permanently-denied';
    }
    const after = (await BarcodeScanner.requestPermissions()).camera;
    return isGranted(after) ? 'authorized' : 'denied';
  }

  /** Text of the first code found, or null when the user cancels. */
  async scan(): Promise<string | null> {
    this.hooks.record('qrScanner', 'scan');
    if (!this.native) {
      // A plain browser has no scanner; only the test hooks can hand a code in.
      return this.hooks.enabled ? this.hooks.nextQr() : null;
    }
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      const first = barcodes[0];
      return first ? (first.rawValue ?? first.displayValue) : null;
    } catch (err) {
      if (/cancel/i.test(err instanceof Error ? err.message : String(err))) {
        return null;
      }
      throw err;
    }
  }

  async stop(): Promise<void> {
    this.hooks.record('qrScanner', 'stop');
    if (!this.native) {
      this.hooks.cancelQr();
      return;
    }
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    await BarcodeScanner.stopScan().catch(() => undefined);
  }
}

function isGranted(state: CameraPermissionState): boolean {
  return state === 'granted' || state === 'limited';
}

async function ensureScannerModule(): Promise<void> {
  const { BarcodeScanner, GoogleBarcodeScannerModuleInstallState: State } =
    await import('@capacitor-mlkit/barcode-scanning');
  if ((await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) {
    return;
  }
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => finish(new Error('Scanner module install timed out')),
      MODULE_INSTALL_TIMEOUT_MS,
    );
    const listener = BarcodeScanner.addListener(
      'googleBarcodeScannerModuleInstallProgress',
      (e) => {
        if (e.state === State.COMPLETED) {
          finish();
        } else if (e.state === State.FAILED || e.state === State.CANCELED) {
          finish(new Error('Scanner module install failed'));
        }
      },
    );
    function finish(error?: Error): void {
      clearTimeout(timer);
      void listener.then((h) => h.remove());
      if (error) {
        reject(error);
      } else {
        resolve();
      }
    }
    listener
      .then(() => BarcodeScanner.installGoogleBarcodeScannerModule())
      .catch((err: unknown) => finish(err instanceof Error ? err : new Error(String(err))));
  });
}
