/*
 * Entering the view runs a chain: the stored user id, the user record with its doctors, then the
 * prescriptions of the first doctor. The results sit in signals, and choose repeats just the last
 * link for another doctor. Both requests go through whileLoading, which ties an overlay to them,
 * and request errors that still matter end in failed, which logs and shows a toast. A counter of
 * prescription requests decides whose answer may still change the signals.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { type DoctorRecord, doctorsFirst } from '../../models/doctor';
import { ProtectedStoreAdapter } from '../../native/protected-store.adapter';
import { USER_KEY } from '../../services/auth.service';
import { GlobalService } from '../../services/global.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT } from '../../services/request-failure';
import { withOverlay } from '../../services/loading-overlay';
import { type PrescriptionCard, prescriptionCard } from './prescription-card';

/** The prescriptions one linked doctor wrote for the patient, with a picker of the doctors. */
@Component({
  selector: 'app-prescription',
  templateUrl: './prescription.page.html',
  styleUrls: ['./prescription.page.scss'],
  standalone: false,
})
export class PrescriptionPage {
  private readonly route = inject(ActivatedRoute);
  private readonly global = inject(GlobalService);
  private readonly store = inject(ProtectedStoreAdapter);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly connectionToast = inject(ConnectionToastService);

  /** The doctor to show first, when among the user's doctors; follows the query. */
  doctorId: string | null = null;
  /**
   * Taken from the store first, then replaced by the id in the user reply when there is one.
   */
  userid?: string;
  readonly doctors = signal<DoctorRecord[]>([]);
  readonly selected = signal<DoctorRecord | undefined>(undefined);
  /** `status` of the last prescription reply; undefined before the first. */
  readonly status = signal<boolean | undefined>(undefined);
  readonly prescription = signal<PrescriptionCard[]>([]);

  // Each prescription request is numbered, so a reply for a doctor no longer chosen is dropped.
  private request = 0;

  constructor() {
    addIcons({ checkmarkCircle });
    // takeUntilDestroyed without an argument works only in an injection context, so this
    // subscription has to be made in the constructor.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((query) => (this.doctorId = query.get('docId')));
  }

  /**
   * Ionic calls this on each entry, also when it shows a kept page again without constructing it,
   * so the doctors are read anew.
   */
  ionViewWillEnter(): void {
    void this.loadDoctors();
  }

  async loadDoctors(): Promise<void> {
    try {
      // An empty or failed read keeps the id known from an earlier entry, and the doctors are
      // requested either way.
      this.userid = (await this.store.get(USER_KEY))?._id ?? this.userid;
    } catch (err) {
      console.log('Reading the stored user failed', err);
    }
    this.whileLoading(this.global.getUserById()).subscribe({
      next: (res) => {
        const user = Array.isArray(res.result) ? res.result[0] : undefined;
        if (user?._id) this.userid = user._id;
        const doctors = doctorsFirst(
          Array.isArray(user?.doctors) ? user.doctors : [],
          this.doctorId,
        );
        this.doctors.set(doctors);
        this.selected.set(doctors[0]);
        if (doctors[0]) this.loadPrescriptions(doctors[0]);
      },
      error: (err) => this.failed('Reading the linked doctors failed', err),
    });
  }

  choose(doctor: DoctorRecord | undefined): void {
    if (!doctor || doctor._id === this.selected()?._id) return;
    this.selected.set(doctor);
    this.loadPrescriptions(doctor);
  }

  loadPrescriptions(doctor: DoctorRecord): void {
    // After two quick choices the tickets are 1 and 2 and the counter is 2, so just the second
    // passes the comparison below, whether its request succeeds or fails.
    const ticket = ++this.request;
    this.whileLoading(this.global.getPrescription(this.userid ?? '', doctor._id)).subscribe({
      next: (res) => {
        if (ticket !== this.request) return;
        this.status.set(res.status);
        const list = res.status && Array.isArray(res.result) ? res.result : [];
        // reverse works in place, so it is given a copy and the reply keeps its order.
        this.prescription.set([...list].reverse().map(prescriptionCard));
      },
      error: (err) => {
        if (ticket !== this.request) return;
        this.status.set(false);
        this.prescription.set([]);
        this.failed('Reading the prescriptions failed', err);
      },
    });
  }

  private whileLoading<T>(request: Observable<T>): Observable<T> {
    return withOverlay(this.loadingCtrl, 'Please wait...', request);
  }

  private failed(what: string, why: unknown): void {
    console.log(what, why);
    // The catch keeps a toast that fails from becoming an unhandled rejection.
    this.connectionToast
      .tell(why, undefined, NOT_DONE_TEXT)
      .catch((err) => console.log('A toast failed', err));
  }
}
