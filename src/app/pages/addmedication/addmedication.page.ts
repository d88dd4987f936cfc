/*
 * Holds the state of the add-medication screen as signals and turns it into one or two saved
 * records. The medicine picked earlier arrives through DataService and fixes the name, type and
 * quantity options when the page is built. Pickers write into the date and time signals, and Save
 * collects everything into one set of values, validates it and posts the records not yet stored.
 * Each post ends as a value instead of an error, so the page can wait for all of them, remember
 * which succeeded and either go back or keep the form for a retry.
 */
import { Component, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { Observable, catchError, forkJoin, map, of, tap } from 'rxjs';

import { type ReminderType, type ScheduleType, WEEKDAYS } from '../../models/medicine';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { MedicationService } from '../../services/medication.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { refusal } from '../../services/request-failure';
import {
  type MedicineFormValues,
  capitalizeFirstLetter,
  formRefusal,
  quantityOptions,
  quickAddRecord,
  scheduleRecord,
} from './medicine-form';

/**
 * The fallback text for a failure that brings no words of its own.
 */
export const SAVE_FAILED = 'The medicine could not be saved. Please try again.';

/**
 * These names index the page's own signals in pickerValue and pick, so each must stay a writable
 * string signal on the class.
 */
type PickerField = 'start_date' | 'end_date' | 'notifyTime' | 'notifyTime1' | 'notifyTime2';

/** Today at the given hour, as the time controls hold it. */
const todayAt = (hour: number) => dayjs().startOf('day').hour(hour).format();

/** Schedules a picked brand, or logs one dose of it at once. */
@Component({
  selector: 'app-addmedication',
  templateUrl: './addmedication.page.html',
  styleUrls: ['./addmedication.page.scss'],
  standalone: false,
})
export class AddmedicationPage {
  private readonly medication = inject(MedicationService);
  private readonly nav = inject(NavController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly connection = inject(ConnectionToastService);
  /**
   * Read once, when the page is built. Without a hand-off the empty object gives a blank name and
   * no type or id.
   */
  private readonly handOff = inject(DataService).serviceData ?? {};
  /**
   * The read starts with the page and is awaited on Save. Its catch turns a failure into null, so
   * that await cannot reject and leave the button disabled.
   */
  private readonly user: Promise<{ _id?: string } | null> = inject(ProtectedStoreAdapter)
    .get(USER_KEY)
    .catch((err) => {
      console.log('Reading the stored user failed', err);
      return null;
    });

  readonly name = signal<string>(this.handOff.name ?? '');
  /**
   * An empty string becomes undefined, and JSON leaves out undefined keys, so no blank type is
   * posted.
   */
  readonly type: string | undefined = this.handOff.type || undefined;
  readonly medicineId: string | undefined = this.handOff.medicineId || undefined;
  /**
   * "TABLET 500MG" gives "Tablet", and that word selects the 22 quantities with halves; "CAPSULE
   * 20MG" gives "Capsule" and 18.
   */
  readonly medicine_measure = capitalizeFirstLetter(this.handOff.type);
  readonly quantities = quantityOptions(this.medicine_measure);
  readonly quantity = signal('1');
  readonly diabetic_medicine = signal(false);
  readonly quick_save = signal(false);
  readonly schedule_type = signal<ScheduleType>('daily');
  /**
   * Each weekday has its own signal, and the list keeps the order of WEEKDAYS.
   */
  readonly days = WEEKDAYS.map((title) => ({ title, checked: signal(false) }));
  readonly reminder_type = signal<ReminderType>('once');
  /**
   * The three times are held whatever the reminder type is; "twice", for example, posts the first
   * two, at 9:00 and 14:00 unless changed.
   */
  readonly notifyTime = signal(todayAt(9));
  readonly notifyTime1 = signal(todayAt(14));
  readonly notifyTime2 = signal(todayAt(19));
  readonly start_date = signal(dayjs().format());
  readonly end_date = signal(dayjs().format());
  /**
   * True from pressing Save until the outcome is known; it also guards against a second press.
   */
  readonly disable = signal(false);
  /** The kinds of record this visit has stored already. */
  private readonly stored = new Set<string>();

  readonly dateFormat = { date: { month: 'short', day: '2-digit', year: 'numeric' } } as const;
  readonly timeFormat = { time: { hour: 'numeric', minute: '2-digit' } } as const;
  /** The date and time pickers, each opened by the datetime button of the same id. */
  readonly pickers: readonly { id: string; field: PickerField; presentation: 'date' | 'time' }[] = [
    { id: 'start', field: 'start_date', presentation: 'date' },
    { id: 'end', field: 'end_date', presentation: 'date' },
    { id: 'time1', field: 'notifyTime', presentation: 'time' },
    { id: 'time2', field: 'notifyTime1', presentation: 'time' },
    { id: 'time3', field: 'notifyTime2', presentation: 'time' },
  ];

  constructor() {
    // Registers the icon so that the template can refer to it by name.
    addIcons({ calendarOutline });
  }

  /**
   * Ionic calls this each time the page is about to be shown, so the times return to their
   * defaults while the other fields keep their values.
   */
  ionViewWillEnter(): void {
    this.notifyTime.set(todayAt(9));
    this.notifyTime1.set(todayAt(14));
    this.notifyTime2.set(todayAt(19));
  }

  /** The pickers hold local time without an offset; the form keeps the offset. */
  pickerValue(field: PickerField): string {
    return dayjs(this[field]()).format('YYYY-MM-DDTHH:mm:ss');
  }

  pick(field: PickerField, value: unknown): void {
    // A date picker can also report null or a list, and those are ignored. A string without an
    // offset is read as local time, and format() writes it back with the offset:
    // "2026-03-12T09:00:00" becomes "2026-03-12T09:00:00+05:30" in a zone at +05:30.
    if (typeof value === 'string') this[field].set(dayjs(value).format());
  }

  async onMedicate(): Promise<void> {
    if (this.disable()) return;
    // Set before the first await, so a second tap in the meantime returns at the check above and
    // cannot post the medicine twice.
    this.disable.set(true);
    const user = await this.user;
    const values = this.values(user?._id ?? '');
    // This local constant hides the imported refusal function inside this method; saved still uses
    // the imported one.
    const refusal = formRefusal(values, new Date());
    // A refused form sends nothing and opens no overlay, and the button is enabled again for a
    // correction.
    if (refusal) {
      this.disable.set(false);
      return this.toast(refusal, 2000);
    }
    const loading = await this.loadingCtrl.create({ message: 'saving medicine...' });
    await loading.present();
    // A quick add's two records go out back to back; a retry sends only the one not yet stored.
    const records: { kind: string; record: Parameters<MedicationService['saveMedicine']>[0] }[] = [
      { kind: 'schedule', record: scheduleRecord(values) },
    ];
    // The schedule half stays first in the list, which also makes its failure the one reported
    // when both posts fail.
    if (values.quick_save) records.push({ kind: 'quick', record: quickAddRecord(values) });
    // Each record is marked as stored by its own reply, whatever happens to the other. If the
    // schedule succeeds and the dose fails, the set holds "schedule" and the next press builds the
    // dose post alone.
    const posts = records
      .filter(({ kind }) => !this.stored.has(kind))
      .map(({ kind, record }) =>
        this.saved(record).pipe(tap((outcome) => outcome === true && this.stored.add(kind))),
      );
    // With everything stored already, nothing is sent and the screen goes on as after a save.
    (posts.length ? forkJoin(posts) : of([])).subscribe((outcomes) => {
      // Runs once, after all posts have completed. Since saved turns errors into values, one
      // failed post does not cancel the other or skip this cleanup.
      void loading.dismiss();
      this.disable.set(false);
      // Anything but true is a failure, and the first one found is told. An undefined outcome
      // would read as success here, so a failing post has to yield something else.
      const failure = outcomes.find((o) => o !== true);
      if (failure === undefined) {
        void this.nav.navigateBack('/sidemenu/dashboard/tabs/home/medication');
      } else {
        void this.connection.tell(failure, undefined, SAVE_FAILED);
      }
    });
  }

  /** True once stored; otherwise what went wrong. */
  private saved(record: Parameters<MedicationService['saveMedicine']>[0]): Observable<unknown> {
    return this.medication.saveMedicine(record).pipe(
      map((res) => {
        if (res?.status !== true) console.log('The medicine was refused', res?.message);
        // The comparison is strict: a reply without a status, or with a truthy value other than
        // true, counts as refused.
        return res?.status === true || refusal(res);
      }),
      catchError((err) => {
        console.log('Saving the medicine failed', err);
        // Passed on as a normal value, because an error would make forkJoin drop the other post's
        // outcome.
        return of(err);
      }),
    );
  }

  /**
   * Reads all signals at one moment, so validation and both records work from the same values. The
   * checked days keep their weekday order and the times keep their slot order.
   */
  private values(userId: string): MedicineFormValues {
    return {
      name: this.name(),
      type: this.type,
      medicineId: this.medicineId,
      quantity: this.quantity(),
      diabetic_medicine: this.diabetic_medicine(),
      quick_save: this.quick_save(),
      schedule_type: this.schedule_type(),
      checkedDays: this.days.filter((d) => d.checked()).map((d) => d.title),
      reminder_type: this.reminder_type(),
      times: [this.notifyTime(), this.notifyTime1(), this.notifyTime2()],
      start_date: this.start_date(),
      end_date: this.end_date(),
      userId,
    };
  }

  /**
   * The duration is in milliseconds, and the promise resolves when the toast is shown, not when it
   * goes away.
   */
  private async toast(message: string, duration: number): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position: 'bottom' });
    await toast.present();
  }
}
