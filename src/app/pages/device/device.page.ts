import { Component, inject } from '@angular/core';

import { DataService } from '../../services/data.service';

@Component({
  selector: 'app-device',
  templateUrl: './device.page.html',
  styleUrls: ['./device.page.scss'],
  standalone: false,
})
export class DevicePage {
  // The meter set-up text of the home screen's QR scan: hotspot name, password, address, meter id.
  private readonly deviceData: unknown = inject(DataService).serviceData?.device_data;

  /** The scanned meter's id; the hotspot's password is never shown. */
  readonly meterId =
    typeof this.deviceData === 'string' ? (this.deviceData.split(',')[3] ?? '').trim() : '';
}
