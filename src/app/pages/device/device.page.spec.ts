/*
 * Tests DevicePage as a plain class, without its template. A shared setup replaces the phone, the
 * web service and the overlays with fakes, puts a scanned code in DataService and builds the page
 * in an injection context. The constructor starts saving and scanning at once, so setup waits a
 * turn before it hands back the page and the fakes. The tests then check which calls were made, or
 * press an alert's buttons by calling their handlers.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { LocationAccuracyAdapter } from '../../native/location-accuracy.adapter';
import { MeterHttpAdapter } from '../../native/meter-http.adapter';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { WifiAdapter } from '../../native/wifi.adapter';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { DataService } from '../../services/data.service';
import { GlobalService } from '../../services/global.service';
import { DevicePage } from './device.page';

/**
 * Four comma-separated parts: hotspot name, hotspot password, address and meter id, as the save
 * expected in the first test shows.
 */
const CODE = 'Meter-AP,hot pw,192.168.4.1,GM-7';

async function setup(
  code: unknown,
  options: { saveFails?: boolean; locationFails?: boolean } = {},
) {
  const global = {
    saveGlucoDevice: vi.fn(() =>
      options.saveFails ? Promise.reject(new Error('down')) : Promise.resolve({ status: true }),
    ),
  };
  const location = {
    canRequest: vi.fn(async () => true),
    requestHighAccuracy: vi.fn(() =>
      options.locationFails ? Promise.reject(new Error('no')) : Promise.resolve(),
    ),
  };
  const wifi = {
    scan: vi.fn(async () => [{ SSID: 'Home' }]),
    connect: vi.fn(),
    disconnect: vi.fn(),
  };
  const alerts: any[] = [];
  const alertCtrl = {
    create: vi.fn(async (opts: any) => {
      // Keeps the options of each alert, so a test can read its texts and call its button handlers
      // directly.
      alerts.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const toast = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: global },
      {
        provide: ProtectedStoreAdapter,
        useValue: { get: vi.fn(async () => ({ _id: 'asha-id' })) },
      },
      { provide: LocationAccuracyAdapter, useValue: location },
      { provide: WifiAdapter, useValue: wifi },
      { provide: MeterHttpAdapter, useValue: { get: vi.fn() } },
      { provide: AlertController, useValue: alertCtrl },
      { provide: LoadingController, useValue: { create: vi.fn() } },
      { provide: ConnectionToastService, useValue: toast },
    ],
  });
  // This has to come before the page is built, because DevicePage reads serviceData once, in a
  // field initialiser.
  TestBed.inject(DataService).serviceData = { device_data: code };
  const page = TestBed.runInInjectionContext(() => new DevicePage());
  // A timer callback runs after the pending promise callbacks, so the save and the scan begun by
  // the constructor have settled by now.
  await new Promise((r) => setTimeout(r));
  return { page, global, location, wifi, alerts, toast };
}

describe('DevicePage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('saves the meter for the signed-in user and lists the scanned networks', async () => {
    const { page, global, toast } = await setup(CODE);
    expect(global.saveGlucoDevice).toHaveBeenCalledWith({
      deviceId: 'GM-7',
      deviceSSId: 'Meter-AP',
      devicePass: 'hot pw',
      deviceUrl: '192.168.4.1',
      user: 'asha-id',
    });
    expect(page.wifidata()).toEqual([{ SSID: 'Home' }]);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('says so when the save fails, and still lists the networks', async () => {
    const { page, toast } = await setup(CODE, { saveFails: true });
    expect(toast.show).toHaveBeenCalledTimes(1);
    expect(page.wifidata()).toEqual([{ SSID: 'Home' }]);
  });

  // The cases are no code, a code without its meter id, and a four-part code with a different
  // address. Each parses to null, and the constructor then starts neither the save nor the scan.
  it.each([undefined, 'AP,pw,192.168.4.1', 'AP,pw,1.2.3.4,GM-7'])(
    'a code %j saves nothing and scans nothing',
    async (code) => {
      const { page, global, location, wifi } = await setup(code);
      expect(page.meter).toBeNull();
      expect(global.saveGlucoDevice).not.toHaveBeenCalled();
      expect(location.canRequest).not.toHaveBeenCalled();
      expect(wifi.scan).not.toHaveBeenCalled();
    },
  );

  it('asks for the location permission when it is refused, and scans nothing', async () => {
    const { alerts, wifi } = await setup(CODE, { locationFails: true });
    expect(wifi.scan).not.toHaveBeenCalled();
    expect(alerts.map((a) => a.subHeader)).toEqual([
      "Please give location permission to scan wifi's around you",
    ]);
  });

  it('the prompt refuses an empty password, and show/hide keeps the text for every network', async () => {
    const { page, alerts } = await setup(CODE);
    await page.presentPopup('Home');
    const [showHide, cancel, connect] = alerts[0].buttons;
    expect(alerts[0].header).toBe('Home Connect..');
    expect(cancel.role).toBe('cancel');
    // The value false tells Ionic to keep the alert open.
    expect(connect.handler({ password: '' })).toBe(false);
    showHide.handler({ password: 'typed' });
    await new Promise((r) => setTimeout(r));
    expect(alerts[1].inputs[0]).toMatchObject({ type: 'text', value: 'typed' });
    // Turns the type back to password and opens a third alert for Home; the Office prompt is then
    // the fourth, which at(-1) picks. It still holds the typed text because the page keeps one
    // text for all networks.
    alerts[1].buttons[0].handler({ password: 'typed' });
    await page.presentPopup('Office');
    expect(alerts.at(-1).inputs[0]).toMatchObject({ type: 'password', value: 'typed' });
  });
});
