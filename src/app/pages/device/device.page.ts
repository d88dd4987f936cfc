/*
 * Takes a scanned meter from its set-up text to the patient's Wi-Fi. The text left in DataService
 * is parsed while the page is built; if it is a meter's, the constructor saves the details to the
 * web service and, separately, lists the networks in reach. Picking a network opens a password
 * prompt, whose Connect button shows the loading overlay and hands over to MeterAttempts, which
 * works through the ports given to it here. The overlay is shared state: connect sets it, and the
 * attempt or ngOnDestroy dismisses it.
 */
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { wifi } from 'ionicons/icons';

import type { MeterDeviceInfo } from '../../models/meter-device-info';
import { type MeterSetupText, parseMeterSetupText } from '../../models/meter-setup-text';
import { LocationAccuracyAdapter } from '../../native/location-accuracy.adapter';
import { MeterHttpAdapter } from '../../native/meter-http.adapter';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import type { WifiNetwork } from '../../native/shell-types';
import { WifiAdapter } from '../../native/wifi.adapter';
import { USER_KEY } from '../../services/auth.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { DataService } from '../../services/data.service';
import { EventsService } from '../../services/events.service';
import { GlobalService } from '../../services/global.service';
import { MeterAttempts } from './meter-attempt';

export const NOT_A_METER_TEXT =
  "This code is not a glucose meter's set-up code. Please scan the code on your meter.";
const WAIT_TEXT = 'Please wait... it may take few minutes to connect your device to your wifi';
const LOCATION_TEXT = "Please give location permission to scan wifi's around you";

/** Joins a scanned glucose meter to the Wi-Fi network the patient picks. */
@Component({
  selector: 'app-device',
  templateUrl: './device.page.html',
  styleUrls: ['./device.page.scss'],
  standalone: false,
})
export class DevicePage implements OnDestroy {
  private readonly global = inject(GlobalService);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly wifi = inject(WifiAdapter);
  private readonly locationAccuracy = inject(LocationAccuracyAdapter);
  private readonly meterHttp = inject(MeterHttpAdapter);
  private readonly events = inject(EventsService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly connectionToast = inject(ConnectionToastService);

  // The meter set-up text holds the hotspot's password: it is never logged.
  readonly serviceData: any = inject(DataService).serviceData;
  /**
   * Read once, when the page is built; a code scanned later is not seen by this page. With no scan
   * the value is undefined, and the parser turns that into null.
   */
  readonly device_data: unknown = this.serviceData?.device_data;
  readonly meter: MeterSetupText | null = parseMeterSetupText(this.device_data);
  user_id = '';
  readonly notAMeterText = NOT_A_METER_TEXT;

  readonly wifidata = signal<WifiNetwork[]>([]);
  /**
   * The prompt's type and text belong to the page, not to a network: what show/hide stores is
   * filled in again for the next network picked.
   */
  passwordType: 'password' | 'text' = 'password';
  writtenText = '';
  loading?: HTMLIonLoadingElement;

  /**
   * events.on runs as this field is set, so the events field has to be declared above it. The
   * arrow functions read the adapters and loading only when called, which is why loading can be
   * set later.
   */
  private readonly attempts = new MeterAttempts({
    join: (ssid, password) => this.wifi.connect(ssid, password),
    sendToMeter: (url) => this.meterHttp.get(url),
    forget: (ssid) => this.wifi.disconnect(ssid),
    connected: this.events.on('deviceConnected'),
    alert: (header, text) => this.msgAlert(header, text),
    closeOverlay: () => void this.loading?.dismiss(),
  });

  constructor() {
    // This wifi is the imported icon; the adapter is this.wifi.
    addIcons({ wifi });
    // A code that is not a meter's saves nothing and addresses nothing.
    if (this.meter) {
      this.saveDevice(this.meter);
      void this.listNetworks();
    }
  }

  // An overlay must not outlive its screen.
  ngOnDestroy(): void {
    this.unsubcribeEvent();
    void this.loading?.dismiss();
  }

  /**
   * Builds the prompt from the current passwordType and writtenText. Show/hide stores what was
   * typed, flips the type and opens a fresh alert for the same network: with abc typed as dots,
   * the next prompt shows abc in plain text. Cancel and Connect leave both fields as they were.
   */
  presentPopup(ssid: string): Promise<void> {
    return this.alertCtrl
      .create({
        header: `${ssid} Connect..`,
        inputs: [
          {
            name: 'password',
            type: this.passwordType,
            placeholder: 'Password',
            value: this.writtenText,
          },
        ],
        buttons: [
          {
            text: 'show/hide',
            handler: (data: { password: string }) => {
              this.writtenText = data.password;
              this.passwordType = this.passwordType === 'password' ? 'text' : 'password';
              void this.presentPopup(ssid);
            },
          },
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Connect',
            // Returning false keeps the alert open on an empty password; true lets it close while
            // the attempt runs on.
            handler: (data: { password: string }) => {
              if (!data.password) {
                return false;
              }
              void this.connect(ssid, data.password);
              return true;
            },
          },
        ],
      })
      .then((alert) => alert.present());
  }

  async presentAlert(): Promise<void> {
    await this.msgAlert('Connect', LOCATION_TEXT);
  }

  unsubcribeEvent(): void {
    this.attempts.stop();
  }

  async msgAlert(header: string, subHeader: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header, subHeader, buttons: ['Dismiss'] });
    await alert.present();
  }

  private async connect(ssid: string, password: string): Promise<void> {
    const meter = this.meter;
    if (!meter) {
      return;
    }
    // The overlay has to be up before run starts, since the attempt closes it but never opens it.
    this.loading = await this.loadingCtrl.create({ message: WAIT_TEXT });
    await this.loading.present();
    await this.attempts.run(meter, ssid, password);
  }

  // The set-up goes on whether or not the web service took the meter's details.
  private saveDevice(meter: MeterSetupText): void {
    // One catch serves both steps: a failed read of the stored user and a failed save each end in
    // the connection toast. The constructor does not wait for this chain, so listNetworks runs
    // beside it.
    this.store
      .get(USER_KEY)
      .then((user) => {
        this.user_id = user?._id ?? '';
        const info: MeterDeviceInfo = {
          deviceId: meter.meterId,
          deviceSSId: meter.hotspotName,
          devicePass: meter.hotspotPassword,
          deviceUrl: meter.address,
          user: this.user_id,
        };
        return this.global.saveGlucoDevice(info);
      })
      .then(() => console.log('Meter details saved'))
      .catch(() => {
        console.log('Saving the meter details failed');
        void this.connectionToast.show();
      });
  }

  private async listNetworks(): Promise<void> {
    // A rejected check counts as a no, and the list then stays empty without an alert. The alert
    // comes only when the request below is refused.
    if (!(await this.locationAccuracy.canRequest().catch(() => false))) {
      return;
    }
    try {
      await this.locationAccuracy.requestHighAccuracy();
    } catch {
      await this.presentAlert();
      return;
    }
    // A failed scan is only logged and leaves wifidata as it was.
    this.wifi
      .scan()
      .then((networks) => this.wifidata.set(networks))
      .catch(() => console.log('Scanning Wi-Fi networks failed'));
  }
}
