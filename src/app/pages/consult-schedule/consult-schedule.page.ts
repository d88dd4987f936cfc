/*
 * Takes the hand-off left in DataService, reads the stored user, loads the doctor's schedule and
 * turns it into day tiles. Choosing a tile fills the list of times, and choosing a time makes a
 * booking possible. From there the two modes part: a new booking is put in GlobalService for the
 * medical-history page, while a moved appointment is sent to the web service from here. Both go
 * through checkedBooking, which builds the record or tells the patient what is still to be chosen.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import type {
  BookedAppointment,
  DoctorRecord,
  DoctorScheduleEntry,
  NewAppointment,
  ScheduleSlot,
} from '../../models/doctor';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { AppointmentService } from '../../services/appointment.service';
import { USER_KEY } from '../../services/auth.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { DataService } from '../../services/data.service';
import { GlobalService } from '../../services/global.service';
import { type DayTile, type OfferedSlot, bookingFields, buildTiles } from './day-tiles';

/** What the consult tab hands over: a new booking with a doctor, or the appointment to move. */
export interface BookingHandOff {
  /**
   * This field decides the mode: the text 'new' sets nextBtn, an appointment object sets isUpdate.
   */
  appointment: 'new' | BookedAppointment;
  doctor: DoctorRecord;
}

const CONSULT = '/sidemenu/dashboard/tabs/consult';

/** Books a consultation in a doctor's coming six days, or moves one already booked. */
@Component({
  selector: 'app-consult-schedule',
  templateUrl: './consult-schedule.page.html',
  styleUrls: ['./consult-schedule.page.scss'],
  standalone: false,
})
export class ConsultSchedulePage {
  private readonly appointmentService = inject(AppointmentService);
  private readonly dataService = inject(DataService);
  private readonly global = inject(GlobalService);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly nav = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly connectionToast = inject(ConnectionToastService);

  doctorSelected?: DoctorRecord;
  readonly nextBtn = signal(false);
  readonly isUpdate = signal(false);
  /**
   * Held without its `_id`, which goes to oldAppId and is sent beside the appointment, not inside
   * it.
   */
  updateAppointment?: Omit<BookedAppointment, '_id'>;
  oldAppId?: string;
  user = '';
  doctorSchedule: DoctorScheduleEntry[] = [];

  readonly dates = signal<DayTile[]>([]);
  /**
   * Index into dates, not a date; undefined until an enabled tile is tapped.
   */
  readonly currentSelected = signal<number | undefined>(undefined);
  /**
   * Follows both the chosen tile and the loaded tiles. The index is compared with undefined
   * because 0, today's tile, is a valid choice that a plain truth test would drop.
   */
  readonly scheduletimes = computed<OfferedSlot[]>(() => {
    const i = this.currentSelected();
    return i === undefined ? [] : (this.dates()[i]?.schduleTimes ?? []);
  });
  readonly selectedTime = signal<ScheduleSlot | undefined>(undefined);
  dateSelected = false;
  readonly complaints = signal('');
  readonly symptoms = signal('');
  readonly details = signal('');
  /**
   * Each row holds the signal itself, so text set through a row is what checkedBooking reads. The
   * three signals must be declared above this field, since field initializers run in order.
   */
  readonly areas = [
    { placeholder: 'Enter complaints', label: 'Complaints', text: this.complaints },
    { placeholder: 'Enter Symptoms', label: 'Symptoms', text: this.symptoms },
    { placeholder: 'Enter Other Details', label: 'Other details', text: this.details },
  ];
  readonly hideAreas = signal(false);
  readonly isenabled = signal(false);
  readonly disable = signal(false);

  /**
   * Runs on each entry to the page. Without a doctor in the hand-off there is nothing to book, so
   * it goes back before anything is loaded.
   */
  ionViewWillEnter(): void {
    const handOff = this.dataService.serviceData as Partial<BookingHandOff> | undefined;
    if (!handOff?.doctor) {
      void this.nav.navigateBack(CONSULT);
      return;
    }
    this.doctorSelected = handOff.doctor;
    if (handOff.appointment === 'new') {
      this.nextBtn.set(true);
    } else if (handOff.appointment) {
      // Splits the id off into oldAppId and leaves the rest as a shallow copy; the earlier texts
      // then prefill the form, with `notes` shown as the details.
      const { _id, ...copy } = handOff.appointment;
      this.isUpdate.set(true);
      this.oldAppId = _id;
      this.updateAppointment = copy;
      this.complaints.set(copy.complaints ?? '');
      this.symptoms.set(copy.symptoms ?? '');
      this.details.set(copy.notes ?? '');
    }
    // The schedule is requested only after the user is known, because a slot the patient already
    // holds is disabled by comparing ids. If the read fails, no schedule is requested.
    this.store
      .get(USER_KEY)
      .then((user) => {
        this.user = user?._id ?? '';
        this.getAllAppointmentsDetailsForDoctor();
      })
      .catch((err) => console.log('Reading the stored user failed', err));
  }

  getAllAppointmentsDetailsForDoctor(): void {
    if (!this.doctorSelected) return;
    this.appointmentService.getschedulesForNextFiveDays(this.doctorSelected._id).subscribe({
      next: (res) => {
        // A refused or malformed answer leaves doctorSchedule as it was. The tiles are built
        // either way, so an empty schedule still shows six days, none of which can be chosen.
        if (res.status && Array.isArray(res.result)) this.doctorSchedule = res.result;
        this.getAllWeekDates();
      },
      error: (err) => {
        console.log('Reading the schedule failed', err);
        void this.connectionToast.tell(err, undefined, NOT_DONE_TEXT);
      },
    });
  }

  /**
   * Uses one `now` for all the tiles, so the first day and the ended slots are judged by the same
   * instant.
   */
  getAllWeekDates(): void {
    const tiles = buildTiles(this.doctorSchedule, this.user, new Date());
    this.dates.set(tiles);
    // True when none of the six tiles can be chosen, and false as soon as one can.
    this.isenabled.set(!tiles.some((t) => t.dateEnable));
  }

  /**
   * Marks that a tile was tapped, then moves the choice only if that tile is enabled. Going from
   * tile 0 to tile 1 clears the chosen time, which belongs to the old day; tapping tile 1 again
   * keeps it.
   */
  onDivClicked(index: number): void {
    this.dateSelected = true;
    if (!this.dates()[index]?.dateEnable) return;
    if (index !== this.currentSelected()) this.selectedTime.set(undefined);
    this.currentSelected.set(index);
  }

  /**
   * Looks the id up among the times of the chosen tile, so an id from another day changes nothing.
   */
  timeChanged(slotId: string): void {
    const offered = this.scheduletimes().find((o) => o.sched._id === slotId);
    if (!offered) return;
    this.selectedTime.set(offered.sched);
    this.hideAreas.set(true);
  }

  /**
   * Sends nothing to the web service: the record is stored first, then the medical-history page is
   * opened.
   */
  async onNext(): Promise<void> {
    const record = await this.checkedBooking();
    if (!record) return;
    this.global.storage = { appointment: record };
    void this.nav.navigateForward(`${CONSULT}/medical-history`);
  }

  /**
   * Moves the appointment by sending the rebuilt record with the old id. `disable` is set before
   * the request and released on refusal or error, so the patient can try again; on success it
   * stays set while the page goes back.
   */
  async updateSchedule(): Promise<void> {
    const fields = await this.checkedBooking();
    if (!fields || !this.oldAppId) return;
    this.disable.set(true);
    // Fields the web service added stay as it sent them; the twelve are rebuilt.
    const appointment = { ...this.updateAppointment, ...fields } as NewAppointment;
    this.appointmentService.updateAppointment({ appointment, oldAptId: this.oldAppId }).subscribe({
      next: (res) => {
        if (res.status) {
          void this.alert('Appointment Successfully Rescheduled');
          void this.nav.navigateBack(CONSULT);
          return;
        }
        // The appointment stays as it was; the patient may choose again.
        this.disable.set(false);
        // An empty message from the web service falls back to the fixed text too.
        void this.toast(res.message || 'The appointment was not rescheduled');
      },
      error: (err) => {
        console.log('Rescheduling failed', err);
        this.disable.set(false);
        void this.connectionToast.tell(err);
      },
    });
  }

  isChosen(index: number): boolean {
    return index === this.currentSelected();
  }

  /** The booking of the chosen slot, once a tile and a time are chosen. */
  private async checkedBooking(): Promise<NewAppointment | undefined> {
    // The date is checked before the time, so the patient is asked for one thing at a time.
    if (!this.dateSelected) {
      await this.alert('Please select date');
      return undefined;
    }
    const time = this.selectedTime();
    // Finds the chosen slot again in the current list, because the booking also needs the day text
    // and entry id that OfferedSlot carries and ScheduleSlot lacks.
    const offered = time && this.scheduletimes().find((o) => o.sched._id === time._id);
    const record =
      offered &&
      this.doctorSelected &&
      bookingFields(
        offered,
        this.doctorSelected._id,
        this.user,
        { complaints: this.complaints(), symptoms: this.symptoms(), details: this.details() },
        new Date(),
      );
    // Covers a missing time, a slot no longer listed and a slot whose start cannot be read: each
    // leaves the record empty.
    if (!record) await this.alert('Please select time');
    return record || undefined;
  }

  private async alert(subHeader: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Appointment',
      subHeader,
      buttons: ['Ok'],
    });
    await alert.present();
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }
}
