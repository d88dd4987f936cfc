/*
 * Obtains the device's push token and turns incoming notifications into a single stream of
 * messages. On a device both rest on Capacitor listeners; in a browser the token and the messages
 * come from the test hooks. Registration attaches its own pair of listeners and drops them after
 * the first answer, while the stream shares one pair among its subscribers and removes it when the
 * last one leaves.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { Observable, share } from 'rxjs';

import { ShellTestHooks } from './shell-test-hooks';
import type { PushMessage } from './shell-types';

@Injectable({ providedIn: 'root' })
export class PushMessagesAdapter {
  private readonly hooks = inject(ShellTestHooks);
  private readonly zone = inject(NgZone);
  private readonly native = Capacitor.isNativePlatform();

  /**
   * Received (wasTapped false) and tapped (wasTapped true) notifications.
   * Listeners attach on first subscription, so the tap that launched the app,
   * which the shell holds back until someone listens, reaches the subscriber.
   */
  readonly messages$: Observable<PushMessage> = this.native
    ? this.nativeMessages().pipe(share())
    : this.hooks.pushes$;

  /** Asks for permission where needed and resolves with the device token. */
  async register(): Promise<string> {
    this.hooks.record('push', 'register');
    if (!this.native) {
      return this.hooks.settings.pushToken;
    }
    const { PushNotifications } = await import('@capacitor/push-notifications');
    let { receive } = await PushNotifications.checkPermissions();
    // Asks only while the user has not decided; an earlier denial goes straight to the error
    // below.
    if (receive === 'prompt' || receive === 'prompt-with-rationale') {
      ({ receive } = await PushNotifications.requestPermissions());
    }
    if (receive !== 'granted') {
      throw new Error('Push notification permission denied');
    }
    // The token arrives as a registration event, not as the result of register(), so the promise
    // is settled from the listeners.
    return new Promise<string>((resolve, reject) => {
      const handles = [
        PushNotifications.addListener('registration', (token) => {
          cleanup();
          resolve(token.value);
        }),
        PushNotifications.addListener('registrationError', (e) => {
          cleanup();
          reject(new Error(e.error));
        }),
      ];
      function cleanup(): void {
        // The handles are still promises, so each removal waits until its listener has been
        // attached.
        handles.forEach((h) => void h.then((x) => x.remove()));
      }
      // Registers only once both listeners are attached; otherwise the answer could arrive with
      // nobody listening.
      Promise.all(handles)
        .then(() => PushNotifications.register())
        .catch((err: unknown) => {
          cleanup();
          reject(err);
        });
    });
  }

  private nativeMessages(): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      // Plugin callbacks can arrive outside Angular's zone; running them inside it lets change
      // detection see the message.
      const emit = (n: PushNotificationSchema, wasTapped: boolean) =>
        this.zone.run(() => subscriber.next(toMessage(n, wasTapped)));
      let handles: PluginListenerHandle[] = [];
      // Unsubscribing may come before the import and the listeners are ready. handles is still
      // empty then, so this flag tells the late handles to be removed on arrival.
      let closed = false;
      import('@capacitor/push-notifications')
        .then(({ PushNotifications }) =>
          Promise.all([
            PushNotifications.addListener('pushNotificationReceived', (n) => emit(n, false)),
            PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
              emit(a.notification, true),
            ),
          ]),
        )
        .then((hs) => (closed ? hs.forEach((h) => void h.remove()) : (handles = hs)))
        .catch((err: unknown) => subscriber.error(err));
      return () => {
        closed = true;
        handles.forEach((h) => void h.remove());
      };
    });
  }
}

function toMessage(n: PushNotificationSchema, wasTapped: boolean): PushMessage {
  // Background taps on Android carry only the data payload, so fall back to it.
  const data: Record<string, unknown> = n.data && typeof n.data === 'object' ? n.data : {};
  // An empty or non-string value counts as absent, so a title of '' with a data title of 'Hi'
  // gives 'Hi'. Title and message prefer the notification's own fields, while url prefers the data
  // payload over link.
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return {
    title: text(n.title) ?? text(data['title']),
    message: text(n.body) ?? text(data['message']) ?? text(data['body']),
    page: text(data['page']),
    url: text(data['url']) ?? text(n.link),
    wasTapped,
    raw: n,
  };
}
