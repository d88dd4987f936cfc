/*
 * Sends the phone's push token to the service and carries out what pushAction decides for an
 * incoming message. A message flows from the shared subscription through handle(), which either
 * acts at once or shows an alert whose buttons do the rest. Screens are opened through open() or
 * the page-key service, and notifications are marked read only on the paths that call for it.
 * Lookup, update and routing failures are caught and logged here, so they do not escape into the
 * message stream.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subscription, firstValueFrom } from 'rxjs';

import { KeyValueStoreAdapter } from '../../native/key-value-store.adapter';
import { PushMessagesAdapter } from '../../native/push-messages.adapter';
import type { PushMessage } from '../../native/shell-types';
import { GLUCOSE_PUSHED } from '../../models/glucose-reading';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { EventsService } from '../../services/events.service';
import { GlobalService } from '../../services/global.service';
import { MedicationService } from '../../services/medication.service';
import { PageKeyService } from '../../services/page-key.service';
import type { ScreenTarget } from '../../services/page-keys';
import {
  MEDICATION_PATH,
  type PushBody,
  doctorTarget,
  glucoseValue,
  parseBody,
  pushAction,
  reminderDoseKey,
} from './push-dispatch';

const LATEST_GLUCOSE_KEY = 'latest_glucose';

/** Registers the phone for push messages and acts on each message that reaches the app. */
@Injectable({ providedIn: 'root' })
export class PushHandler {
  private readonly push = inject(PushMessagesAdapter);
  private readonly global = inject(GlobalService);
  private readonly medication = inject(MedicationService);
  private readonly pageKeys = inject(PageKeyService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly values = inject(KeyValueStoreAdapter);
  private readonly toast = inject(ConnectionToastService);
  private readonly events = inject(EventsService);

  /** The token is saved on every entry; a failure waits for the next one. */
  async saveToken(userId: string): Promise<void> {
    try {
      const token = await this.push.register();
      await firstValueFrom(this.global.pushTokenSave({ user: userId, token }));
    } catch (err) {
      console.log('Saving the push token failed', err);
    }
  }

  private shared?: Subscription;
  /**
   * Counts the subscriptions handed out by listen() and not yet released; `shared` must live as
   * long as this is above zero.
   */
  private holders = 0;

  /**
   * One subscription for the whole app, however many home screens the router keeps alive, so a
   * message is acted on once; it ends when the last holder lets go.
   */
  listen(): Subscription {
    this.holders++;
    // The time is taken as the message comes in, and taken() later uses this same instant to
    // choose the dose's day.
    this.shared ??= this.push.messages$.subscribe((msg) => void this.handle(msg, new Date()));
    // Each holder gets its own handle, and a Subscription runs its teardown once, so unsubscribing
    // twice cannot lower the count twice. With two holders, the first release leaves 1 and keeps
    // listening; the second reaches 0 and ends it.
    return new Subscription(() => {
      if (--this.holders > 0) return;
      this.shared?.unsubscribe();
      // Must be cleared, or the `??=` above would keep the closed subscription and a later
      // listen() would receive nothing.
      this.shared = undefined;
    });
  }

  async handle(msg: PushMessage, now: Date): Promise<void> {
    const body = parseBody(msg.message);
    // A body that is not a JSON object ends here, even for a tapped message with a valid title.
    if (!body) return;
    const title = msg.title ?? '';
    switch (pushAction(msg).kind) {
      case 'open-medication':
        await this.open({ path: MEDICATION_PATH });
        this.markAllRead();
        return;
      case 'medicine-alert':
        // Both buttons can lead to the medicines: "Cancel" goes there directly, "Taken" only after
        // the dose has been saved.
        return this.alert(title, body.Message, [
          { text: 'Cancel', handler: () => void this.open({ path: MEDICATION_PATH }) },
          { text: 'Taken', handler: () => void this.taken(body, now) },
        ]);
      case 'page-key':
        this.markAllRead();
        await this.pageKeys.openPageKey(msg.page, msg.url);
        return;
      case 'by-title':
        this.markAllRead();
        return this.byTitle(title, msg, body, false);
      case 'page-key-alert':
        return this.alert(title, body.Message, [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'OK',
            handler: () => {
              this.markAllRead();
              void this.pageKeys.openPageKey(msg.page, msg.url);
            },
          },
        ]);
      case 'doctor-popup':
        return this.doctorPopup(title, msg, body);
    }
  }

  private async doctorPopup(title: string, msg: PushMessage, body: PushBody): Promise<void> {
    let name: string;
    try {
      const doctor = (await firstValueFrom(this.global.getDoctorById(String(body.doctor_id))))?.[0];
      // The alert text needs the doctor's name, so an empty result shows no pop-up, just as a
      // failed lookup does.
      if (!doctor) return;
      name = `${doctor.firstname} ${doctor.lastname}`;
    } catch (err) {
      console.log('Looking the doctor up failed', err);
      return;
    }
    await this.alert(title, `You have Received a New ${title} From Dr.${name}`, [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'OK',
        handler: () => {
          this.markAllRead();
          void this.byTitle(title, msg, body, true);
        },
      },
    ]);
  }

  private async byTitle(title: string, msg: PushMessage, body: PushBody, withDoctor: boolean) {
    if (title === 'Glucose Value') {
      const value = glucoseValue(String(msg.message), body);
      if (!value) return;
      // Stored before it is published, so a listener that reads the store on the event finds the
      // new value.
      await this.values.set(LATEST_GLUCOSE_KEY, value);
      // A glucose screen already open shows it at once.
      this.events.publish(GLUCOSE_PUSHED, value);
      return;
    }
    // A title without a screen of its own gives undefined here, which open() ignores.
    await this.open(doctorTarget(title, body.doctor_id, withDoctor));
  }

  private async taken(body: PushBody, now: Date): Promise<void> {
    const id = body.data?._id;
    const key = reminderDoseKey(String(body.data?.reminder_time ?? ''), now);
    // Without a dose id, or with a reminder time that does not parse, nothing is sent and no
    // screen opens.
    if (!id || !key) return;
    try {
      await firstValueFrom(this.medication.updateMedication({ id, taken: key, status: true }));
    } catch (err) {
      console.log('Marking the dose taken failed', err);
      void this.toast.tell(err);
      // Leaves the user on the current screen with the notifications still unread, since the dose
      // was not recorded.
      return;
    }
    await this.open({ path: MEDICATION_PATH });
    this.markAllRead();
  }

  /**
   * Callers do not wait for the answer; a failure is logged and changes nothing else.
   */
  private markAllRead(): void {
    this.global.updateNotifications().subscribe({
      error: (err: unknown) => console.log('Marking the notifications read failed', err),
    });
  }

  private async open(target: ScreenTarget | undefined): Promise<void> {
    if (!target) return;
    // The rejection is handled here so that callers which await open() still reach their next
    // step, such as marking the notifications read.
    await this.router
      .navigate([target.path], { queryParams: target.queryParams })
      .catch((err: unknown) => console.log('Opening the screen failed', err));
  }

  private async alert(
    header: string,
    subHeader: string | undefined,
    buttons: { text: string; role?: string; handler?: () => void }[],
  ): Promise<void> {
    // present() resolves once the alert is shown, not when it is answered, so handle() finishes
    // before a button is pressed.
    const alert = await this.alerts.create({ header, subHeader, buttons });
    await alert.present();
  }
}
