import { type Observable, type Subscription, take } from 'rxjs';

import { WIFI_CONNECTED_TEXT } from '../../native/shell-test-hooks';
import { type MeterSetupText, meterSettingUrl } from '../../models/meter-setup-text';

export const PAUSE_AFTER_JOIN_MS = 7000;
export const ONLINE_WAIT_MS = 30000;
export const OVERLAY_AFTER_FAILURE_MS = 5000;

export const CONNECT_ERROR = {
  header: 'Connect Error',
  text: 'Please ensure mobile data is turned off and Power on the Glucometer by inserting gluco strip in the device',
};
export const NOT_JOINED_TEXT = 'Device not connected make sure device is on and strip inserted';
export const METER_REFUSED_TEXT = 'Device not connected with internet';
export const NOT_ONLINE_TEXT = 'Device not connected with internet please try after charging';
export const CONNECTED_TEXT = 'Device connected you can test your blood glucose';

/** What an attempt needs of the phone and of the screen. */
export interface AttemptPorts {
  /** Joins a network; answers the phone's result text, or rejects. */
  join(ssid: string, password: string): Promise<string>;
  /** Rejects unless the meter accepted the request. */
  sendToMeter(url: string): Promise<void>;
  forget(ssid: string): Promise<void>;
  /** Each word that the meter is online. */
  connected: Observable<unknown>;
  /** Resolves once the alert shows. */
  alert(header: string, text: string): Promise<void>;
  closeOverlay(): void;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Joins the phone to the meter's hotspot, hands the meter the home network, lets the phone forget
 * the hotspot and waits for the meter to come online. The caller shows the overlay first; every
 * road closes it. No password is logged.
 */
export class MeterAttempts {
  private listening?: Subscription;
  private onlineTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly ports: AttemptPorts) {}

  async run(meter: MeterSetupText, ssid: string, password: string): Promise<void> {
    const { ports } = this;
    let joined: string;
    try {
      joined = await ports.join(meter.hotspotName, meter.hotspotPassword);
    } catch {
      await ports.alert(CONNECT_ERROR.header, CONNECT_ERROR.text);
      ports.closeOverlay();
      return;
    }
    await pause(PAUSE_AFTER_JOIN_MS);
    if (joined !== WIFI_CONNECTED_TEXT) {
      return this.fail(meter, NOT_JOINED_TEXT);
    }
    try {
      await ports.sendToMeter(meterSettingUrl(meter.address, ssid, password));
    } catch {
      return this.fail(meter, METER_REFUSED_TEXT);
    }
    await this.forget(meter);
    this.waitOnline();
  }

  /** Stops listening for the meter; the screen is closing. */
  stop(): void {
    clearTimeout(this.onlineTimer);
    this.listening?.unsubscribe();
  }

  // The alert shows over the overlay, which stays a little longer behind it.
  private async fail(meter: MeterSetupText, text: string): Promise<void> {
    void this.ports.alert('Connect', text);
    await this.forget(meter);
    await pause(OVERLAY_AFTER_FAILURE_MS);
    this.ports.closeOverlay();
  }

  // A phone that cannot forget the hotspot has usually dropped it already; the attempt goes on.
  private forget(meter: MeterSetupText): Promise<void> {
    return this.ports.forget(meter.hotspotName).catch(() => undefined);
  }

  // After the wait times out the meter may still report in; the first word ends the listening.
  private waitOnline(): void {
    this.stop();
    let waiting = true;
    this.onlineTimer = setTimeout(() => {
      waiting = false;
      this.ports.closeOverlay();
      void this.ports.alert('Connect', NOT_ONLINE_TEXT);
    }, ONLINE_WAIT_MS);
    this.listening = this.ports.connected.pipe(take(1)).subscribe(() => {
      if (waiting) {
        clearTimeout(this.onlineTimer);
        this.ports.closeOverlay();
      }
      void this.ports.alert('Connect', CONNECTED_TEXT);
    });
  }
}
