import type { Provider } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertOptions, ToastOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/**
 * Fakes of Ionic's overlay controllers, the menu and the router for screen and service tests.
 * They record what was asked for: `events` holds the loading overlay's showing and closing and
 * each route, in order; `toasts` and `alerts` hold the options they were created with.
 */
export function screenFakes() {
  const events: string[] = [];
  const toasts: ToastOptions[] = [];
  const alerts: AlertOptions[] = [];
  const loading = {
    present: vi.fn(async () => void events.push('overlay shown')),
    dismiss: vi.fn(async () => (events.push('overlay closed'), true)),
  };
  // A toast or alert stays up until the test ends.
  const presented = {
    present: async () => undefined,
    onDidDismiss: () => new Promise<never>(() => undefined),
  };
  const router = {
    navigateByUrl: vi.fn(async (url: string) => (events.push(`route ${url}`), true)),
  };
  const menu = { swipeGesture: vi.fn(async () => undefined) };
  const providers: Provider[] = [
    { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
    {
      provide: ToastController,
      useValue: { create: async (o: ToastOptions) => (toasts.push(o), presented) },
    },
    {
      provide: AlertController,
      useValue: { create: async (o: AlertOptions) => (alerts.push(o), presented) },
    },
    { provide: MenuController, useValue: menu },
    { provide: Router, useValue: router },
  ];
  return { providers, events, toasts, alerts, loading, router, menu };
}
