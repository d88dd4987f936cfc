import type { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** What a screen showed in a unit test. */
export interface ShownOverlays {
  alerts: { header?: string; message?: string }[];
  toasts: string[];
}

/**
 * Shared by all four fakes and holds no state. onDidDismiss resolves at once with an empty object,
 * so code that waits for an overlay to close carries on without data or a role.
 */
const shown = {
  present: async () => undefined,
  dismiss: async () => true,
  onDidDismiss: async () => ({}),
};

/** Overlay controllers that record alerts and toasts instead of showing them. */
export function overlayFakes(): { providers: Provider[]; overlays: ShownOverlays } {
  // New for each call, so records do not leak between tests that each call overlayFakes.
  const overlays: ShownOverlays = { alerts: [], toasts: [] };
  const providers: Provider[] = [
    { provide: LoadingController, useValue: { create: async () => shown } },
    { provide: PopoverController, useValue: { create: async () => shown } },
    {
      provide: AlertController,
      useValue: {
        // The comma expression stores the options object itself, then yields the shared overlay.
        create: async (o: { header?: string; message?: string }) => (
          overlays.alerts.push(o),
          shown
        ),
      },
    },
    {
      provide: ToastController,
      useValue: {
        create: async (o: { message: string }) => (overlays.toasts.push(o.message), shown),
      },
    },
  ];
  return { providers, overlays };
}
