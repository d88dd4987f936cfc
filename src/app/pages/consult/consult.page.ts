/*
 * Loads three things each time the tab is entered: the doctors, the upcoming appointments and the
 * last one. The doctors wait for the stored user id, which is read once at creation; the other two
 * start at once. Choosing a doctor or rescheduling leaves a hand-off in DataService and opens the
 * schedule page, which reads it on entry. Cancelling happens here and ends by loading the upcoming
 * list again. The three loads report errors through loadFailed.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, medkitOutline } from 'ionicons/icons';

import type { BookedAppointment, DoctorRecord } from '../../models/doctor';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { AppointmentService } from '../../services/appointment.service';
import { USER_KEY } from '../../services/auth.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { DataService } from '../../services/data.service';
import { titleCase } from '../../models/title-case';
import { isLocked, isUpcoming, turnDate } from './consult-display';

/** The consult tab: upcoming consultations, else the last one, and the doctors to book with. */
@Component({
  selector: 'app-consult',
  templateUrl: './consult.page.html',
  styleUrls: ['./consult.page.scss'],
  standalone: false,
})
export class ConsultPage implements OnInit {
  private readonly appointmentService = inject(AppointmentService);
  private readonly dataService = inject(DataService);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly connectionToast = inject(ConnectionToastService);

  user = '';
  /** Undefined only when the web service answered without a doctors list. */
  readonly doctors = signal<DoctorRecord[] | undefined>([]);
  readonly appointments = signal<BookedAppointment[]>([]);
  readonly lastAppointment = signal<BookedAppointment | undefined>(undefined);

  /**
   * A template sees just the members of its class, so the imported function is made one.
   */
  readonly turnDate = turnDate;

  /**
   * Assigned in ngOnInit, which Angular runs before Ionic calls ionViewWillEnter.
   */
  private userRead!: Promise<void>;
  // Only the latest upcoming load fills the list, so a reload never lists an appointment twice.
  private upcomingLoad = 0;

  constructor() {
    // Registers the icons so that they can be used by name.
    addIcons({ addCircleOutline, medkitOutline });
  }

  /**
   * The catch makes userRead resolve even when the store fails, so the doctors are still
   * requested, with an empty user id.
   */
  ngOnInit(): void {
    this.userRead = this.store
      .get(USER_KEY)
      .then((user) => {
        this.user = user?._id ?? '';
      })
      .catch((err) => console.log('Reading the stored user failed', err));
  }

  /**
   * Runs on each return to the tab, so a booking made or moved elsewhere shows up without the page
   * being created anew.
   */
  ionViewWillEnter(): void {
    void this.userRead.then(() => this.getDoctorsList());
    this.getAllAppointments();
    this.getOldAppointments();
  }

  async getDoctorsList(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Please wait...' });
    // The request starts after the spinner is up, so the dismiss in either outcome has something
    // to close.
    await loading.present();
    this.appointmentService.getDoctors(this.user).subscribe({
      next: (res) => {
        void loading.dismiss();
        // A refused answer keeps the doctors already shown; an accepted one without a list sets
        // undefined, which is distinct from an empty list.
        if (res.status)
          this.doctors.set(Array.isArray(res.result?.doctors) ? res.result.doctors : undefined);
      },
      error: (err) => {
        void loading.dismiss();
        this.loadFailed('doctors', err);
      },
    });
  }

  getAllAppointments(): void {
    // Takes a number for this load. If load 2 starts while load 1 is still waiting, the answer to
    // load 1 finds 1 !== 2 and is dropped, whichever arrives first.
    const load = ++this.upcomingLoad;
    // Emptied before the request, so a refused or failed load leaves no appointments listed.
    this.appointments.set([]);
    this.appointmentService.getAllAppointments().subscribe({
      next: (res) => {
        if (load !== this.upcomingLoad || !res.status || !Array.isArray(res.result)) return;
        // One instant for the whole list, so the appointments are all judged against the same now.
        const now = new Date();
        this.appointments.set(res.result.filter((a) => isUpcoming(a, now)));
      },
      error: (err) => this.loadFailed('appointments', err),
    });
  }

  getOldAppointments(): void {
    this.appointmentService.getOldAppointments().subscribe({
      next: (res) => {
        // An empty result leaves the last appointment as it was.
        if (res.status && res.result) this.lastAppointment.set(res.result);
      },
      error: (err) => this.loadFailed('last appointment', err),
    });
  }

  /** True once Reschedule and Cancel are locked. */
  checkCancethreshold(appointment: BookedAppointment): boolean {
    return isLocked(appointment, new Date());
  }

  /**
   * Asks first; the request is sent from the Yes handler alone. That handler returns nothing, so
   * the alert closes without waiting for the web service.
   */
  async cancel(appointment: BookedAppointment): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Appointment',
      message: 'Are you sure you want to cancel this Appointment?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.removeAppointment(appointment) },
      ],
    });
    await alert.present();
  }

  /**
   * The hand-off must be set before navigating, because the schedule page reads it on entry and
   * turns back without a doctor. The doctor comes from the appointment's own `doctor_id`, which
   * holds a record and not a bare id.
   */
  reshedule(appointment: BookedAppointment): void {
    this.dataService.serviceData = { appointment, doctor: appointment.doctor_id };
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/consult/schedule');
  }

  /**
   * Same route as reshedule; the text 'new' is what makes the schedule page start a booking.
   */
  doctorSelected(doctor: DoctorRecord): void {
    this.dataService.serviceData = { appointment: 'new', doctor };
    void this.router.navigateByUrl('/sidemenu/dashboard/tabs/consult/schedule');
  }

  /** "Dr. Meera Iyer" on the upcoming card; the last card writes "Dr.Meera Iyer". */
  doctorName(appointment: BookedAppointment, gap = ' '): string {
    const d = appointment.doctor_id;
    return titleCase(`Dr.${gap}${d?.firstname ?? ''} ${d?.lastname ?? ''}`);
  }

  /**
   * The prefix stays outside titleCase, so it is shown with the capitals it was stored in.
   */
  doctorHeading(d: DoctorRecord): string {
    return `${d.prefix ?? ''}. ${titleCase(`${d.firstname} ${d.lastname}`)}`;
  }

  /**
   * The comma belongs to the degree, so a doctor without one shows just the title.
   */
  doctorLine(d: DoctorRecord): string {
    return `${d.degree ? `${d.degree}, ` : ''} ${d.title ?? ''}`;
  }

  // The consultation stays as it was when the web service refuses; the list is read again.
  private removeAppointment(appointment: BookedAppointment): void {
    this.appointmentService.removeApointment(appointment._id).subscribe({
      // The list is loaded again after a refusal too, so it shows what the web service now holds.
      // A failed request does not reload.
      next: (res) => {
        if (!res.status) void this.toast(res.message || 'The appointment was not cancelled');
        this.getAllAppointments();
      },
      error: (err) => {
        console.log('Cancelling the appointment failed', err);
        void this.connectionToast.tell(err);
      },
    });
  }

  // The screen keeps what it showed; the one toast covers the loads that failed together.
  private loadFailed(what: string, err: unknown): void {
    console.log(`Reading the ${what} failed`, err);
    void this.connectionToast.tell(err, undefined, NOT_DONE_TEXT);
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'bottom' });
    await toast.present();
  }
}
