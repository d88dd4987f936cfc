import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Socket } from 'socket.io-client';

import { environment } from '../../../environments/environment';
import { QrScannerAdapter } from '../../native/qr-scanner.adapter';
import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { EventsService } from '../../services/events.service';

/** The meter counts as connected this long after its last status message. */
export const METER_STATUS_MS = 11_000;
/** How long one tap on the meter button scans behind the hidden view. */
export const QR_WINDOW_MS = 5_000;
export const DEVICE_PATH = '/sidemenu/dashboard/tabs/home/device';

/** Connected from a status message until METER_STATUS_MS pass without another. */
export class StatusTimer {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly set: (connected: boolean) => void) {}

  report(): void {
    this.set(true);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.set(false);
    }, METER_STATUS_MS);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The meter status socket and the QR pairing of a new meter. */
@Injectable({ providedIn: 'root' })
export class MeterLink {
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventsService);
  private readonly scanner = inject(QrScannerAdapter);
  private readonly data = inject(DataService);
  private readonly router = inject(Router);

  /** Opens the status socket; `login` goes out on every established connection. */
  async open(userId: string, onStatus: () => void): Promise<Socket> {
    const { io } = await import('socket.io-client');
    const socket = io(environment.deviceURL, { transports: ['websocket'] });
    socket.on('connect', () =>
      socket.emit('login', { userId, isGlucostatus: true, sessionToken: this.auth.authToken }),
    );
    socket.on('glucostatus', () => {
      onStatus();
      this.events.publish('deviceConnected');
    });
    return socket;
  }

  /**
   * One pairing window: the app's view hidden over the camera preview for QR_WINDOW_MS, after
   * which it returns whatever happened. A code read within it opens the set-up screen behind the
   * hidden view; the scanned text goes there unread: it holds the meter's hotspot password.
   */
  async pair(): Promise<void> {
    try {
      if ((await this.scanner.prepare()) !== 'authorized') return;
    } catch (err) {
      console.log('Preparing the scanner failed', err instanceof Error ? err.name : 'error');
      return;
    }
    let read = false;
    const found = (text: string) => {
      if (read) return;
      read = true;
      this.data.serviceData = { device_data: text };
      void this.router.navigateByUrl(DEVICE_PATH);
      void this.stopScan();
    };
    const window = new Promise<void>((resolve) => setTimeout(resolve, QR_WINDOW_MS));
    this.scanner.hideView(true);
    try {
      await this.scanner.startScan(found);
    } catch (err) {
      console.log('Scanning the meter code failed', err instanceof Error ? err.name : 'error');
    }
    await window;
    read = true;
    this.scanner.hideView(false);
    await this.stopScan();
  }

  private stopScan(): Promise<void> {
    return this.scanner.stopScan().catch(() => undefined);
  }
}
