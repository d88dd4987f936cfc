import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Observable, catchError, map, of, switchMap, tap } from 'rxjs';

import type { ApiReply } from '../../models/api-reply';
import type { NewAppointment } from '../../models/doctor';
import {
  CONDITION,
  type ConditionEntry,
  type ConditionRow,
  type DiabeticInfo,
  type LifestyleAnswer,
  type LifestyleQuestion,
  type MedicalHistoryRecord,
  answerQuestion,
  conditionRows,
  diabeticUpdate,
  hasDiabetes,
  shownDiabetes,
  toggleCondition,
  yearOf,
} from '../../models/medical-history';
import { AppointmentService } from '../../services/appointment.service';
import { GlobalService } from '../../services/global.service';
import { ProfileService } from '../../services/profile.service';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { NOT_DONE_TEXT, failureNotice, isUnreachable } from '../../services/request-failure';

export const ALLERGY_LIMIT = 500;
const CONSULT = '/sidemenu/dashboard/tabs/consult';
const NOT_BOOKED = 'The appointment was not booked';

/** Why the step stays after Submit: the web service refused the booking, or could not be reached. */
interface StayReason {
  refused?: string;
  unreachable?: boolean;
}

const asList = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** The last step of a booking: the medical history that goes with it, then the booking is saved. */
@Component({
  selector: 'app-consult-medical',
  templateUrl: './consult-medical.page.html',
  styleUrls: ['./consult-medical.page.scss'],
  standalone: false,
})
export class ConsultMedicalPage implements OnInit {
  private readonly appointmentService = inject(AppointmentService);
  private readonly profileService = inject(ProfileService);
  private readonly global = inject(GlobalService);
  private readonly nav = inject(NavController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly connectionToast = inject(ConnectionToastService);

  appointment?: NewAppointment;
  readonly allergies = signal('');
  diseases: ConditionEntry[] = [];
  self: string[] = [];
  family: string[] = [];
  readonly lifeStyle = signal<LifestyleQuestion[]>([]);
  readonly lifeStyleFromDB = signal<LifestyleAnswer[]>([]);
  userMedHistory?: MedicalHistoryRecord;
  readonly diseaseList = signal<ConditionRow[]>([]);
  readonly diabetes = signal(false);
  readonly dtype = signal<DiabeticInfo['TypeOfDiabetes'] | undefined>(undefined);
  readonly dsince = signal<string | undefined>(undefined);
  readonly gender = signal<string | undefined>(undefined);
  readonly birthdate = signal<string | undefined>(undefined);
  readonly disable = signal(false);

  readonly allergyLimit = ALLERGY_LIMIT;
  /** No year before the year of birth can be chosen. */
  readonly minYear = computed(() => {
    const year = yearOf(this.birthdate());
    return year ? Number(year) : undefined;
  });

  // Submit waits for the stored history and the condition rows: lists written back from rows
  // built without them would overwrite the stored answers.
  private readonly historySettled = signal(false);
  private readonly rowsSettled = signal(false);
  private rowsBuilt = false;
  private booked = false;
  readonly canSubmit = computed(
    () => this.historySettled() && this.rowsSettled() && !this.disable() && !!this.appointment,
  );

  ngOnInit(): void {
    this.appointment = (this.global.storage as { appointment?: NewAppointment } | undefined)
      ?.appointment;
    if (!this.appointment) {
      void this.nav.navigateBack(CONSULT);
      return;
    }
    this.appointmentService.getLifeStyle().subscribe({
      next: (res) => this.lifeStyle.set(asList(res.result)),
      error: (err) => this.loadFailed('lifestyle questions', err),
    });
    this.loadHistory();
    this.getDiabeticInfo();
  }

  /** The stored history, then (on any reply) the condition catalogue and its rows. */
  private loadHistory(): void {
    this.appointmentService
      .getMedicalHistory()
      .pipe(
        tap((res) => {
          if (res.status && res.result) {
            const h = res.result;
            this.userMedHistory = h;
            this.self = asList(h.self);
            this.family = asList(h.family);
            this.lifeStyleFromDB.set(asList(h.lifestyle).map((a) => ({ ...a })));
            this.allergies.set(String(h.drugallergy ?? '').slice(0, ALLERGY_LIMIT));
          }
          this.historySettled.set(true);
        }),
        catchError((err) => {
          // Without the history no rows are built; the booking can still go ahead without them.
          this.loadFailed('medical history', err);
          this.historySettled.set(true);
          this.rowsSettled.set(true);
          return EMPTY;
        }),
        switchMap(() => this.appointmentService.getDiseases()),
      )
      .subscribe({
        next: (list) => {
          this.diseases = asList(list.result);
          this.createDiseaseList();
          this.rowsSettled.set(true);
        },
        error: (err) => {
          this.loadFailed('condition list', err);
          this.rowsSettled.set(true);
        },
      });
  }

  /** The profile's gender and birth date, and the stored diabetes type and since-date. */
  getDiabeticInfo(): void {
    this.profileService.getProfileInfo().subscribe({
      next: (res) => {
        const p = res.status ? asList(res.result)[0] : undefined;
        if (!p) return;
        this.gender.set(p.Gender);
        this.birthdate.set(p.DOB);
      },
      error: (err) => this.loadFailed('profile', err),
    });
    this.profileService.getLatestDiabeticInfo().subscribe({
      next: (res) => {
        if (!res.status || !res.result) return;
        const shown = shownDiabetes(res.result);
        this.dsince.set(shown.dsince);
        this.dtype.set(shown.dtype);
      },
      error: (err) => this.loadFailed('diabetic information', err),
    });
  }

  createDiseaseList(): void {
    if (this.rowsBuilt) return;
    const rows = conditionRows(this.diseases, this.self, this.family);
    this.diseaseList.set(rows);
    this.diabetes.set(hasDiabetes(rows));
    this.rowsBuilt = true;
  }

  updateSelfList(row: ConditionRow): void {
    // Hiding the diabetes block keeps the chosen type and year.
    if (row.value.name === CONDITION.diabetes) this.diabetes.set(!row.selfChecked);
    this.diseaseList.update((rows) => toggleCondition(rows, row.value._id, 'selfChecked'));
  }

  updateFamilyList(row: ConditionRow): void {
    this.diseaseList.update((rows) => toggleCondition(rows, row.value._id, 'familyChecked'));
  }

  checkedChanged(question: LifestyleQuestion, choice: string): void {
    this.lifeStyleFromDB.update((answers) => answerQuestion(answers, question._id, choice));
  }

  /**
   * The diabetic update goes out beside the booking; the history follows the booking's reply.
   * A refused booking stays here with its message and leaves the history alone.
   */
  async submit(): Promise<void> {
    const appointment = this.appointment;
    if (!appointment || !this.canSubmit()) return;
    this.disable.set(true);
    const loading = await this.presentLoading();
    if (this.rowsBuilt) {
      this.profileService
        .updateDiabeticInfo(diabeticUpdate(this.diabetes(), this.dsince(), this.dtype()))
        // The booking does not wait for it, but its failure is said.
        .subscribe({
          error: (err) => {
            console.log('The diabetic update failed', err);
            void this.connectionToast.tell(err);
          },
        });
    }
    const history = this.historyToSend(appointment);
    // A retry after a failed history update does not book twice.
    const booking$: Observable<StayReason | undefined> = this.booked
      ? of(undefined)
      : this.appointmentService.saveAppointment(appointment).pipe(
          map((res) => (res.status ? undefined : { refused: res.message || NOT_BOOKED })),
          tap((stay) => (this.booked = !stay)),
        );
    booking$
      .pipe(
        switchMap((stay) =>
          stay || !history ? of(stay) : this.sendHistory(history).pipe(map(() => undefined)),
        ),
        catchError((err) => {
          console.log('The booking or its history update failed', err);
          // A refusal is said in its own words, as a refusal in the reply is.
          return of<StayReason>(
            isUnreachable(err)
              ? { unreachable: true }
              : { refused: failureNotice(err, undefined, NOT_BOOKED) },
          );
        }),
      )
      .subscribe((stay) => {
        void loading.dismiss();
        // Back to the consult tab once all is stored; otherwise stay, say why, and let Submit retry.
        if (!stay) {
          void this.nav.navigateBack(CONSULT);
          return;
        }
        this.disable.set(false);
        if (stay.refused !== undefined) void this.alert(stay.refused);
        else void this.connectionToast.show();
      });
  }

  async presentLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingCtrl.create({ message: 'Loading....Please wait' });
    await loading.present();
    return loading;
  }

  /**
   * The record to write: the loaded history with the ticked conditions, the answers and the
   * allergies; a patient without one gets it created. Nothing when the history could not be read.
   */
  private historyToSend(
    appointment: NewAppointment,
  ): { record: MedicalHistoryRecord; create: boolean } | undefined {
    const h = this.userMedHistory;
    if (!this.historySettled() || (!h && !this.rowsBuilt)) return undefined;
    const rows = this.diseaseList();
    const ticked = (pick: (r: ConditionRow) => boolean) =>
      rows.filter(pick).map((r) => r.value._id);
    const lifestyle = this.lifeStyleFromDB();
    const drugallergy = this.allergies().slice(0, ALLERGY_LIMIT);
    if (!h) {
      const now = new Date().toISOString();
      return {
        create: true,
        record: {
          user: appointment.patient_id,
          created_at: now,
          family: ticked((r) => r.familyChecked),
          self: ticked((r) => r.selfChecked),
          lifestyle,
          updated_at: now,
          drugallergy,
        },
      };
    }
    return {
      create: false,
      record: {
        ...h,
        self: this.rowsBuilt ? ticked((r) => r.selfChecked) : asList(h.self),
        family: this.rowsBuilt ? ticked((r) => r.familyChecked) : asList(h.family),
        lifestyle: lifestyle.length ? lifestyle : asList(h.lifestyle),
        drugallergy,
      },
    };
  }

  private sendHistory(h: { record: MedicalHistoryRecord; create: boolean }): Observable<ApiReply> {
    return h.create
      ? this.profileService.medHistory(h.record)
      : this.appointmentService.updateMedhistory(h.record);
  }

  private loadFailed(what: string, err: unknown): void {
    console.log(`Reading the ${what} failed`, err);
    void this.connectionToast.tell(err, undefined, NOT_DONE_TEXT);
  }

  private async alert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: 'Appointment', message, buttons: ['Ok'] });
    await alert.present();
  }
}
