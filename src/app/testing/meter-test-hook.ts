import { NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';

import { DataService } from '../services/data.service';
import { EventsService } from '../services/events.service';

/**
 * `tamoMeter.open(text)` opens the meter set-up with a scanned code as
 * the home screen hands it over, and `tamoMeter.report()` says that the meter is online, as the
 * home screen does on each meter status message.
 */
export function exposeMeterTestHook(): void {
  const data = inject(DataService);
  const events = inject(EventsService);
  const router = inject(Router);
  const zone = inject(NgZone);
  (window as any).tamoMeter = {
    open: (text: string) =>
      zone.run(() => {
        data.serviceData = { device_data: text };
        return router.navigateByUrl('/sidemenu/dashboard/tabs/home/device');
      }),
    report: () => zone.run(() => events.publish('deviceConnected')),
  };
}
