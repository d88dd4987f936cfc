import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { firstValueFrom, timeout } from 'rxjs';

// A meter that has not answered by then is not going to.
const METER_TIMEOUT_MS = 20_000;

/**
 * Plain-HTTP requests to a device on its own hotspot, outside the app's request layer: no
 * session token, no header of ours. On a phone they go through the shell's native HTTP, as the
 * web view's own origin is https and may not call a plain-HTTP address. The address holds a
 * Wi-Fi password, so it is never recorded or logged.
 */
@Injectable({ providedIn: 'root' })
export class MeterHttpAdapter {
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly native = Capacitor.isNativePlatform();

  /** Resolves on a 2xx answer; rejects on any other status, a network error or no answer. */
  async get(url: string): Promise<void> {
    if (!this.native) {
      await firstValueFrom(
        this.http.get(url, { responseType: 'text' }).pipe(timeout(METER_TIMEOUT_MS)),
      );
      return;
    }
    const { status } = await CapacitorHttp.get({
      url,
      connectTimeout: METER_TIMEOUT_MS,
      readTimeout: METER_TIMEOUT_MS,
    });
    if (status < 200 || status > 299) {
      throw new Error(`The device answered ${status}`);
    }
  }
}
