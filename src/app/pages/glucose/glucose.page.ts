/*
 * Backs a screen that logs glucose for a picked day, lists that day's readings and advises on the
 * latest one. The date signal steers it: a newly picked day clears the list and asks the service
 * for that day, and the reply fills the list only while its ticket is current. Entering the view
 * starts three reads, for the goals, the user and the targets; the day waits for the user because
 * its request carries the id. Saving and deleting update the list locally and publish
 * 'activities:changed' once the server accepts. The advice derives from a signal fed by the device
 * store, by pushes and by saves.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import type { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { ToastController } from '@ionic/angular/toast-controller';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { waterSharp } from 'ionicons/icons';

import { putBack, requestTickets } from '../../models/day-list';
import { dayAtTimeOf, loggedDay } from '../../models/days';
import {
  GLUCOSE_PUSHED,
  GLUCOSE_TYPES,
  type GlucoseReading,
  type GlucoseType,
} from '../../models/glucose-reading';
import {
  type TestInterval,
  type VitalGoalRecord,
  VitalGoals,
  localIsoWithOffset,
} from '../../models/vital-goals';
import { KeyValueStoreAdapter } from '../../native/key-value-store.adapter';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { EventsService } from '../../services/events.service';
import { GlucoseService } from '../../services/glucose.service';
import { ProfileService } from '../../services/profile.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT, refusal } from '../../services/request-failure';
import { VitalService } from '../../services/vital.service';
import {
  BAND_COLOURS,
  BAND_NAMES,
  FUTURE_MESSAGE,
  type GlucoseTargets,
  NO_TARGETS,
  SAVED_MESSAGE,
  VALUE_MESSAGE,
  acceptedValue,
  glucoseAdvice,
  targetBand,
  targetsFrom,
} from './glucose-rules';

/**
 * Shared by three steps that must agree on it: saved() writes the reading here, ngOnInit() reads
 * it back, and forgetIfHeld() removes it after a delete.
 */
export const LATEST_GLUCOSE_KEY = 'latest_glucose';

/** A saved reading as sent, or the {gtype, glucose text} a push message leaves. */
export type AdviceReading = Pick<GlucoseReading, 'gtype'> &
  Partial<Omit<GlucoseReading, 'glucose'>> & { glucose: number | string };

const INITIAL_VALUE = 60;
const NOT_SAVED = 'The glucose reading could not be saved. Please try again.';
const NOT_DELETED = 'The glucose reading could not be deleted. Please try again.';
/**
 * A function, not a constant, so that getData() gets the current time whenever it falls back to
 * today.
 */
const nowText = () => localIsoWithOffset(new Date());

/** Records a glucose reading of the picked day, lists that day's readings and advises on the latest. */
@Component({
  selector: 'app-glucose',
  templateUrl: './glucose.page.html',
  styleUrls: ['./glucose.page.scss'],
  standalone: false,
})
export class GlucosePage implements OnInit {
  private readonly glucoseService = inject(GlucoseService);
  private readonly profileService = inject(ProfileService);
  private readonly vitalService = inject(VitalService);
  private readonly events = inject(EventsService);
  private readonly keyValue = inject(KeyValueStoreAdapter);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly connectionToast = inject(ConnectionToastService);

  readonly types = GLUCOSE_TYPES;

  /** The picked date: local ISO text to the second with the offset. */
  readonly startDate = signal(nowText());
  /**
   * May hold text or null as well as a number; acceptedValue() settles at save time whether it is
   * usable.
   */
  readonly glucose = signal<number | string | null>(INITIAL_VALUE);
  readonly glucoseType = signal<GlucoseType>('fasting');
  readonly glucoseData = signal<GlucoseReading[]>([]);
  /**
   * Each set replaces the whole array with a single entry, and the advice reads only index 0.
   */
  readonly glucose_added = signal<AdviceReading[]>([]);
  readonly targets = signal<GlucoseTargets>(NO_TARGETS);
  /**
   * Undefined until the goals arrive; testInterval() then falls back to the defaults.
   */
  VitalData?: VitalGoalRecord;
  userId?: string;

  readonly advice = computed(() => {
    const held = this.glucose_added()[0];
    return held ? glucoseAdvice(held.gtype, held.glucose) : undefined;
  });

  // A reply for a day no longer picked is dropped.
  private readonly dayRequest = requestTickets();

  /**
   * takeUntilDestroyed() is called without an argument, so it needs an injection context: moving
   * this subscription to a lifecycle hook would make it throw.
   */
  constructor() {
    addIcons({ waterSharp });
    // A value pushed while the screen is open replaces the advice; today's list is read again,
    // since the reading behind it may be stored by now.
    this.events
      .on(GLUCOSE_PUSHED)
      .pipe(takeUntilDestroyed())
      .subscribe(([value]) => {
        this.glucose_added.set([value as AdviceReading]);
        // The list is not cleared first here, so the current rows stay visible until the reply
        // replaces them.
        if (this.iscurrentDate()) this.loadDay();
      });
  }

  ngOnInit(): void {
    this.keyValue
      .get(LATEST_GLUCOSE_KEY)
      .then((held) => {
        // An empty store or a value that is no object leaves the advice as it is.
        if (held && typeof held === 'object') this.glucose_added.set([held as AdviceReading]);
      })
      .catch((err) => console.log('Reading the latest glucose failed', err));
  }

  ionViewWillEnter(): void {
    this.GetVitalGoals();
    // readUser() catches its own errors, so the day is loaded even when the store fails, with the
    // id known so far.
    void this.readUser().then(() => this.loadDay());
    this.getDiabeticInfo();
  }

  GetVitalGoals(): void {
    this.vitalService.getUserVitalGoals().subscribe({
      next: (res) => {
        if (res.status) this.VitalData = res.result;
      },
      error: (err) => this.failed('Reading the vital goals failed', err),
    });
  }

  getDiabeticInfo(): void {
    this.profileService.getDiabeticInfo().subscribe({
      next: (res) => {
        // Only the first entry counts. A refused reply, a result that is no array or an empty
        // array all give undefined, and the targets stay as they were.
        const info = res.status && Array.isArray(res.result) ? res.result[0] : undefined;
        if (info) this.targets.set(targetsFrom(info));
      },
      error: (err) => this.failed('Reading the glucose targets failed', err),
    });
  }

  /** The advice card belongs to today only. */
  iscurrentDate(): boolean {
    // Compares calendar days in local time, so 00:05 and 23:50 of one date count as the same day.
    return dayjs(this.startDate()).isSame(dayjs(), 'day');
  }

  /** A day picked in the calendar keeps the time of day the control held. */
  pickDate(value: string | string[] | null | undefined): void {
    const picked = dayAtTimeOf(value, new Date(this.startDate()));
    // Nothing usable was picked: the date and the list stay untouched.
    if (!picked) return;
    this.startDate.set(localIsoWithOffset(picked));
    this.getData();
  }

  /** Every new date: a past one lists its readings, a future one is refused and today returns. */
  getData(): void {
    // Instants are compared, not days: at 10:00 a date of today at 10:05 is already refused.
    if (new Date(this.startDate()).getTime() > Date.now()) {
      this.notify(FUTURE_MESSAGE);
      this.startDate.set(nowText());
      // Runs once more with the current time in the signal, which passes the check above and goes
      // on to the load.
      this.getData();
      return;
    }
    // Emptied before the request, so rows of the previous day do not stand under the new date
    // while the reply is pending or if it fails.
    this.glucoseData.set([]);
    this.loadDay();
  }

  selectType(gtype: GlucoseType): void {
    this.glucoseType.set(gtype);
  }

  /**
   * Checks the date, then the value, then the user, and sends nothing until all three pass. The
   * reading is built before the first await, so changing the controls meanwhile does not alter
   * what is saved.
   */
  async onGlucose(): Promise<void> {
    const picked = new Date(this.startDate());
    if (picked.getTime() > Date.now()) return this.notify(FUTURE_MESSAGE);
    const value = acceptedValue(this.glucose());
    if (value === undefined) return this.notify(VALUE_MESSAGE);
    const gtype = this.glucoseType();
    // Both the day and created_at come from the picked instant, so a reading entered for an
    // earlier day is filed under that day and not under today.
    const reading: GlucoseReading = {
      date: loggedDay(picked),
      gtype,
      glucose: value,
      created_at: picked.toISOString(),
      next_update: this.vitalService.FindNextDate(this.testInterval(gtype)),
    };
    // Read again here, since the read begun on entering the view may not have finished or may have
    // failed.
    const user = await this.readUser();
    if (!user) return this.showFailure();
    this.glucoseService.saveGlucose(reading, user).subscribe({
      next: (res) => {
        // The input is reset only on acceptance; after a refusal or an error the typed value
        // remains for another try.
        if (res.status) this.saved(reading, res.result);
        else this.failed('The glucose save was refused', refusal(res), NOT_SAVED);
      },
      error: (err) => this.failed('The glucose save failed', err, NOT_SAVED),
    });
  }

  /**
   * Resolves once the alert is on screen, not when it is answered; the delete starts from the Yes
   * handler. The sliding row is closed whatever the answer will be.
   */
  async presentConfirm(item: GlucoseReading, sliding?: IonItemSliding): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm',
      message: 'Are you sure you want to delete this glucose level?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.removeItem(item) },
      ],
    });
    await alert.present();
    void sliding?.close();
  }

  /** The row goes at once; a delete that fails or is refused puts it back. */
  removeItem(item: GlucoseReading): void {
    const id = item._id;
    // The service deletes by id, so a row without one stays in the list and no request is made.
    if (!id) return;
    // Taken before the row is filtered out, as restore() needs the old place: deleting B from [A,
    // B, C] keeps index 1 while the list shows [A, C].
    const index = this.glucoseData().indexOf(item);
    this.glucoseData.update((list) => list.filter((r) => r !== item));
    this.glucoseService.deleteGlucoseItem(id).subscribe({
      next: (res) => {
        // A refusal arrives as a normal reply, so it must be told apart here; other screens are
        // notified only after a confirmed delete.
        if (!res.status) return this.restore(item, index, refusal(res));
        this.events.publish('activities:changed', 'glucose');
        void this.forgetIfHeld(item);
      },
      error: (err) => this.restore(item, index, err),
    });
  }

  typeLabel(gtype: string): string {
    // A kind missing from the list is shown by its own code.
    return this.types.find((t) => t.gtype === gtype)?.label ?? gtype;
  }

  /** The value's colour by its target band; the text colour when no band applies. */
  colourOf(item: GlucoseReading): string | null {
    const band = targetBand(item.gtype, item.glucose, this.targets());
    return band ? BAND_COLOURS[band] : null;
  }

  bandName(item: GlucoseReading): string {
    const band = targetBand(item.gtype, item.glucose, this.targets());
    return band ? BAND_NAMES[band] : '';
  }

  private saved(reading: GlucoseReading, stored: GlucoseReading | undefined): void {
    this.glucose.set(INITIAL_VALUE);
    this.events.publish('activities:changed', 'glucose');
    void this.keyValue.set(LATEST_GLUCOSE_KEY, reading);
    this.glucose_added.set([reading]);
    this.notify(SAVED_MESSAGE);
    // removeItem() needs the id, so the new row takes it from the reply while its other fields
    // come from the reading sent.
    if (stored?._id) {
      this.glucoseData.update((list) => [...list, { ...reading, _id: stored._id }]);
    } else {
      // Without the stored id the row could not be deleted: read the day again instead.
      this.loadDay();
    }
  }

  private restore(item: GlucoseReading, index: number, why: unknown): void {
    this.failed('The glucose delete failed', why, NOT_DELETED);
    // The picked day may have changed while the delete was running; the row then belongs to
    // another list, and only the message is shown.
    if (item.date !== loggedDay(new Date(this.startDate()))) return;
    this.glucoseData.update((list) => putBack(list, item, index));
  }

  /** A stored reading carries no `_id`: it is the deleted one when its own fields match. */
  private async forgetIfHeld(item: GlucoseReading): Promise<void> {
    try {
      // Amounts are compared as numbers because a held value may be text: "110" and 110 match. A
      // held entry without created_at does not match a row that has one.
      const held = await this.keyValue.get(LATEST_GLUCOSE_KEY);
      const same =
        held &&
        held.created_at === item.created_at &&
        held.date === item.date &&
        held.gtype === item.gtype &&
        Number(held.glucose) === Number(item.glucose);
      if (same) await this.keyValue.remove(LATEST_GLUCOSE_KEY);
    } catch (err) {
      console.log('Clearing the latest glucose failed', err);
    }
  }

  private loadDay(): void {
    // The ticket is taken before the request leaves. If one day is picked and then another, a late
    // reply for the first finds its ticket outdated and cannot overwrite the second day's list.
    const current = this.dayRequest();
    const day = loggedDay(new Date(this.startDate()));
    this.glucoseService.getTodayGlucose(this.userId, day).subscribe({
      next: (res) => {
        if (current() && res.status && Array.isArray(res.result)) {
          this.glucoseData.set(res.result);
        }
      },
      error: (err) => this.failed('Reading the day’s glucose failed', err),
    });
  }

  private async readUser(): Promise<string | undefined> {
    try {
      const user = await this.store.get(USER_KEY);
      // A store without a user clears the id, whereas a read that throws skips this line and keeps
      // the last known one.
      this.userId = user?._id;
    } catch (err) {
      console.log('Reading the stored user failed', err);
    }
    return this.userId;
  }

  /** The goal of the kind; the catalogue's until the user's goals have arrived. */
  private testInterval(gtype: GlucoseType): TestInterval {
    // Every kind except fasting uses the after-meal goal.
    const key = gtype === 'fasting' ? 'fasting_bg' : 'postmeal_bg';
    return this.VitalData?.[key] ?? new VitalGoals()[key];
  }

  private failed(what: string, why: unknown, fallback = NOT_DONE_TEXT): void {
    console.log(what, why);
    this.showFailure(why, fallback);
  }

  /**
   * Catches the toast's own rejection, so callers need not wait for it or handle it.
   */
  private showFailure(why?: unknown, fallback?: string): void {
    this.connectionToast
      .tell(why, undefined, fallback)
      .catch((err) => console.log('A toast failed', err));
  }

  private notify(message: string): void {
    this.toast(message).catch((err) => console.log('A toast failed', err));
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }
}
