/*
 * Reads four records when the screen opens, keeps them in signals and plain fields, and turns the
 * edited values into one group of requests. Saving opens only once the user and profile have
 * arrived and the diabetic and goal reads have ended, since parts of those records are sent back.
 * From there `saveProfile` checks the e-mail, `saveData` has `checkSave` judge the rest and
 * `saveBodies` build the requests, and `send` puts them out and decides whether to leave the
 * screen. The `saving` signal closes the gate again while requests are running.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import {
  Observable,
  finalize,
  forkJoin,
  map,
  of,
  switchMap,
  type OperatorFunction,
  pipe,
} from 'rxjs';

import { EMAIL_MESSAGE, EMAIL_PATTERN, type UserRecord } from '../../models/account';
import type { ApiReply } from '../../models/api-reply';
import {
  BODY_BOUNDS,
  type BmiResult,
  type Numeric,
  plausibleBirthDate,
  WEIGHT_RANGE_MESSAGE,
} from '../../models/body-measures';
import type { DiabeticInfo } from '../../models/medical-history';
import type { VitalGoalRecord, VitalGoalUpdate, VitalTrackEntry } from '../../models/vital-goals';
import { ConnectionToastService } from '../../services/connection-toast.service';
import { ProfileService } from '../../services/profile.service';
import { logFailure } from '../../services/log-failure';
import { VitalService } from '../../services/vital.service';
import {
  type LoadedRecords,
  type ProfileEditValues,
  type SaveBodies,
  checkSave,
  saveBodies,
  weightAfterUnitChange,
} from './profile-edit';
import { birthDateText } from '../personal/personal-display';

/**
 * `checkSave` compares with the same `BODY_BOUNDS.heightCm`, so the message and the limit change
 * together; it answers `heightRange` only for a height entered in cm.
 */
const [MIN_CM, MAX_CM] = BODY_BOUNDS.heightCm;
const HEIGHT_RANGE_MESSAGE = `Height must be between ${MIN_CM} - ${MAX_CM}cm.`;

interface TargetPair {
  lower: Numeric;
  upper: Numeric;
}

/** Changes the e-mail, birth date, weight and height; a save records the weight as a new measurement. */
@Component({
  selector: 'app-editprofile',
  templateUrl: './editprofile.page.html',
  styleUrls: ['./editprofile.page.scss'],
  standalone: false,
})
export class EditprofilePage implements OnInit {
  private readonly profileService = inject(ProfileService);
  private readonly vitalService = inject(VitalService);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly connection = inject(ConnectionToastService);

  /**
   * Only the e-mail lives in the form group; the other values are signals that `checkSave` judges.
   * `Validators.pattern` lets an empty string pass, so the e-mail may be left blank.
   */
  readonly form_validations = inject(FormBuilder).nonNullable.group({
    email: ['', Validators.pattern(EMAIL_PATTERN)],
  });
  /**
   * `type` has to equal the error key that `Validators.pattern` sets, which is `pattern`.
   */
  readonly validation_messages = {
    email: [{ type: 'pattern', message: EMAIL_MESSAGE }],
  };

  /**
   * Inches stop at 11 because 12 would be the next foot; 0 is a real choice, as in 5 ft 0 in, and
   * differs from no choice.
   */
  readonly height_ft_val = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  readonly height_in_val = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
  readonly dateFormat = { date: { day: '2-digit', month: '2-digit', year: 'numeric' } } as const;

  readonly userInfo = signal<UserRecord[] | undefined>(undefined);
  readonly weight = signal<Numeric | null | undefined>(undefined);
  readonly weight_type = signal<string>('kg');
  readonly height_type = signal<string | undefined>(undefined);
  readonly height_ft = signal<Numeric | null | undefined>(undefined);
  readonly height_in = signal<Numeric | null | undefined>(undefined);
  readonly height_cms = signal<Numeric | null | undefined>(undefined);
  readonly DOB = signal<string | undefined>(undefined);
  readonly gender = signal<string | undefined>(undefined);
  /** No profile is stored yet: the screen fills in the first one. */
  readonly firstProfile = signal(false);
  readonly dobOpen = signal(false);
  readonly dobText = computed(() => birthDateText(this.DOB()));
  /** Where the picker opens while no birth date is set (an adult's, not today); not a pick. */
  readonly dobStart = plausibleBirthDate(new Date());

  diabetesSince = '';
  diabetesType: DiabeticInfo['TypeOfDiabetes'] = '';
  preValues: TargetPair = { lower: 0, upper: 0 };
  postValues: TargetPair = { lower: 0, upper: 0 };
  /**
   * Stays undefined when the goal read fails or is refused; a save then carries neither a weight
   * entry nor a goal update.
   */
  vitalObj?: VitalGoalRecord;
  userBmi?: BmiResult;

  // Save waits for the records it sends back: the user and profile, and the diabetic and goal
  // reads settled either way (a missing one is left out of the save rather than defaulted).
  private readonly profileLoaded = signal(false);
  /**
   * Settled means the read has ended, with or without a record; `diabeticLoaded` tells whether
   * there is something to send back.
   */
  private readonly diabeticSettled = signal(false);
  private readonly goalSettled = signal(false);
  private diabeticLoaded = false;
  readonly saving = signal(false);
  /**
   * An empty user list still counts as loaded, because an empty array is truthy. The profile flag
   * is set only by a reply, so a failed profile read keeps saving closed.
   */
  readonly canSave = computed(
    () =>
      !!this.userInfo() &&
      this.profileLoaded() &&
      this.diabeticSettled() &&
      this.goalSettled() &&
      !this.saving(),
  );

  constructor() {
    addIcons({ calendarOutline });
  }

  ngOnInit(): void {
    this.getUserVitalGoals();
    void this.getUserData();
  }

  getUserVitalGoals(): void {
    // `finalize` runs after success and failure alike, so a failed goal read cannot block saving
    // for good. On success the record is stored before the flag is set.
    this.vitalService
      .getUserVitalGoals()
      .pipe(
        this.said('Reading the vital goals'),
        finalize(() => this.goalSettled.set(true)),
      )
      .subscribe((res) => {
        if (res.status) this.vitalObj = res.result;
      });
  }

  /**
   * The three reads start once the overlay is showing and then run independently. The overlay
   * closes with the user read alone; `canSave` covers the ones still under way.
   */
  async getUserData(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'loading...' });
    await loading.present();
    this.profileService
      .getUserInfo()
      .pipe(
        this.said('Reading the user'),
        finalize(() => void loading.dismiss()),
      )
      .subscribe((res) => {
        if (res.status && Array.isArray(res.result)) {
          this.userInfo.set(res.result);
          this.form_validations.controls.email.setValue(res.result[0]?.email ?? '');
        }
      });
    this.profileService
      .getProfileInfo()
      .pipe(this.said('Reading the profile'))
      .subscribe((res) => {
        const p = res.status && Array.isArray(res.result) ? res.result[0] : undefined;
        if (!p) {
          // No profile at all: empty fields to fill in, in the units sign-up starts with.
          this.height_type.set('cm');
          // Makes `checkSave` ask for a gender and `saveBodies` send it; for a stored profile the
          // gender is left out of the update.
          this.firstProfile.set(true);
          this.profileLoaded.set(true);
          return;
        }
        this.weight.set(p.Weight);
        this.weight_type.set(p.Weight_type);
        this.height_type.set(p.Height_type);
        this.height_ft.set(p.Height_ft);
        this.height_in.set(p.Height_inc);
        this.height_cms.set(p.Height_cm);
        this.DOB.set(p.DOB);
        this.gender.set(p.Gender);
        this.profileLoaded.set(true);
      });
    this.profileService
      .getLatestDiabeticInfo()
      .pipe(
        this.said('Reading the diabetic information'),
        finalize(() => this.diabeticSettled.set(true)),
      )
      .subscribe((res) => {
        const d = res.status ? res.result : undefined;
        if (d) {
          this.diabetesSince = d.DiabeticSince;
          this.diabetesType = d.TypeOfDiabetes;
          this.preValues = { lower: d.Target_Min_BG, upper: d.Target_Max_FBG };
          this.postValues = { lower: d.Target_Min_PBG, upper: d.Target_Max_PBG };
          // A plain field, not a signal: it is read only when a save builds its bodies, and
          // `canSave` is recomputed through `diabeticSettled`.
          this.diabeticLoaded = true;
        }
      });
  }

  /** Converts the weight into the newly chosen unit. */
  weightChange(unit: string): void {
    // `weightAfterUnitChange` assumes the weight is in the other unit. Without this return,
    // choosing kg again at 70 kg would convert the 70 as if it were pounds.
    if (unit === this.weight_type()) return;
    this.weight_type.set(unit);
    this.weight.set(weightAfterUnitChange(this.weight(), unit));
  }

  /**
   * The picker's value can also be a list or null; those leave the birth date as it was.
   */
  pickBirthDate(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.DOB.set(value);
  }

  /** Feet and inches may be stored as numbers or as digit text. */
  sameNumber(a: unknown, b: unknown): boolean {
    // `Number('')` and `Number(null)` are both 0, so without the guards an unset value would match
    // 0 inches. With them '5' equals 5, while text that is no number matches nothing, as NaN never
    // equals itself.
    return a != null && b != null && a !== '' && b !== '' && Number(a) === Number(b);
  }

  saveProfile(): void {
    if (!this.canSave()) return;
    // Covers the e-mail pattern only; touching the controls lets the message show, and nothing is
    // sent.
    if (this.form_validations.invalid) {
      this.validateAllFields();
      return;
    }
    void this.saveData();
  }

  validateAllFields(): void {
    this.form_validations.markAllAsTouched();
  }

  /**
   * On the accepted path there is no `await`, so `send` sets `saving` before control returns to
   * the caller and a second press finds `canSave` false.
   */
  async saveData(): Promise<void> {
    const values = this.values();
    const check = checkSave(values, new Date());
    // Each `SaveRefusal` has a case that returns, which is what narrows `check` to the variant
    // with a `bmi` below. A new refusal without a case here would break that narrowing.
    switch (check.refusal) {
      case 'birthDate':
        return this.refuse('Date of birth', 'Please enter Date of birth');
      case 'futureDate':
        return this.toastMessage('Future date is not allowed here..');
      case 'gender':
        return this.refuse('Gender', 'Please choose Gender');
      case 'weight':
        return this.refuse('Weight', 'Please enter Weight');
      case 'weightRange':
        return this.refuse('Weight', WEIGHT_RANGE_MESSAGE);
      case 'height':
        return this.refuse('Height', 'Please enter Height');
      case 'heightRange':
        return this.refuse('Height', HEIGHT_RANGE_MESSAGE);
    }
    this.userBmi = check.bmi;
    // The arrow function keeps `FindNextDate` bound to its service; `saveBodies` calls it only
    // when there is a goal record and a weight band.
    const bodies = saveBodies(values, check.bmi, this.loadedRecords(), (goal) =>
      this.vitalService.FindNextDate(goal),
    );
    this.send(bodies);
  }

  async toastMessage(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 2000, position: 'bottom' });
    await toast.present();
  }

  /**
   * The profile, e-mail, vitals and diabetic updates go out together; the weight entry and the
   * goal update follow the diabetic reply. Back to the personal information once every request
   * has ended and the goal update (or, without a goal record, the profile update) is stored.
   */
  private send(b: SaveBodies): void {
    this.saving.set(true);
    const profile$ = this.quietly('profile update', this.profileService.updateProfile(b.profile));
    const email$ = this.quietly('e-mail update', this.profileService.updateUser(b.email));
    const vitals$ = this.quietly('vitals update', this.vitalService.updateVitals(b.vitals));
    // Any reply lets the goal step go on, whatever its status; only a failed request gives false.
    // Without a diabetic record there is nothing to wait for, so the step starts at once.
    const diabetic$: Observable<boolean> = b.diabetic
      ? this.profileService.updateDiabeticInfo(b.diabetic).pipe(
          map(() => true),
          this.said('The diabetic update', false),
        )
      : of(true);
    // Yields three outcomes: false when the diabetic request failed or the goal was not stored,
    // true when it was stored, undefined when there was no goal to update.
    const goal$ = diabetic$.pipe(
      switchMap((goOn) => {
        if (!goOn) return of(false);
        if (!b.weightEntry || !b.goal) return of(undefined);
        // The weight entry's result is dropped here, so its failure does not keep the user on the
        // screen.
        return forkJoin([this.updateVitalVaules(b.weightEntry), this.updateVitalGoal(b.goal)]).pipe(
          map(([, stored]) => stored),
        );
      }),
    );
    // `forkJoin` emits only if each source gives a value before it completes. That is why failures
    // are turned into `undefined` or false: an empty source would end it without a value and leave
    // `saving` set.
    forkJoin([profile$, email$, vitals$, goal$]).subscribe(([profile, , , goalStored]) => {
      this.saving.set(false);
      // `??` falls back to the profile's status only for undefined. A `goalStored` of false keeps
      // the screen open even if the profile was stored; undefined with a profile status of true
      // leads back.
      const stored = goalStored ?? profile?.status === true;
      if (stored) void this.router.navigateByUrl('/sidemenu/personal');
    });
  }

  /** The weight as a new measurement; its outcome is only logged. */
  updateVitalVaules(entry: VitalTrackEntry): Observable<unknown> {
    return this.quietly('weight entry', this.vitalService.saveUserVital(entry));
  }

  /** The weight goal's unit, range and reminder; true once stored, which leads back. */
  updateVitalGoal(goal: VitalGoalUpdate): Observable<boolean> {
    return this.quietly('goal update', this.vitalService.updateVitalGoal(goal)).pipe(
      map((res) => res?.status === true),
    );
  }

  /** A request whose outcome is only logged; it always ends with its reply or nothing. */
  private quietly<T>(
    what: string,
    request: Observable<ApiReply<T>>,
  ): Observable<ApiReply<T> | undefined> {
    // A refused reply is logged but still passed on, because `send` and `updateVitalGoal` read its
    // status. `said` comes last so that it also handles the request's own errors.
    return request.pipe(
      map((res) => {
        if (!res.status) console.log(`The ${what} was refused`, res.message);
        return res;
      }),
      this.said(`The ${what}`, undefined),
    );
  }

  /** A failed request is logged and said, then goes on as `logFailure` does; the form keeps what was typed. */
  private said<T, F = never>(what: string, ...fallback: [F] | []): OperatorFunction<T, T | F> {
    // The rest tuple tells an explicit `undefined` fallback from none at all. `speak` stands first
    // so that it sees the error before `logFailure` can replace it with the fallback.
    return pipe(this.connection.speak<T>(), logFailure<T, F>(what, ...fallback));
  }

  private async refuse(header: string, message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header, message, buttons: ['Ok'] });
    await alert.present();
  }

  /**
   * Takes the signals' values at one moment, so the check and the bodies built after it work on
   * the same input.
   */
  private values(): ProfileEditValues {
    return {
      email: this.form_validations.controls.email.value,
      DOB: this.DOB(),
      weight: this.weight(),
      weight_type: this.weight_type(),
      height_type: this.height_type(),
      height_ft: this.height_ft(),
      height_in: this.height_in(),
      height_cms: this.height_cms(),
      gender: this.gender(),
      firstProfile: this.firstProfile(),
    };
  }

  /**
   * Without a diabetic record the result holds undefined rather than the fields' starting values;
   * otherwise the empty texts and zero targets would be sent as if they had been read.
   */
  private loadedRecords(): LoadedRecords {
    return {
      diabetic: this.diabeticLoaded
        ? {
            DiabeticSince: this.diabetesSince,
            TypeOfDiabetes: this.diabetesType,
            Target_Min_BG: this.preValues.lower,
            Target_Max_FBG: this.preValues.upper,
            Target_Min_PBG: this.postValues.lower,
            Target_Max_PBG: this.postValues.upper,
          }
        : undefined,
      goal: this.vitalObj,
    };
  }
}
