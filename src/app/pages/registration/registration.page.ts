import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, type Observable, catchError, concatMap, merge, switchMap } from 'rxjs';

import { SERVER_FAILURE_TEXT, SignUpForm } from '../../components/sign-up-fields/sign-up-form';
import { type SignUpRecord, type SignUpWithUser, withoutPassword } from '../../models/account';
import { ageInYears, heightInCm, weightInKg } from '../../models/body-measures';
import { NutritionInfo, dietModel, macroEntries } from '../../models/nutrition-info';
import type { LoginReply } from '../../models/user';
import { AuthService } from '../../services/auth.service';
import { GlobalService } from '../../services/global.service';
import { logFailure } from '../../services/log-failure';
import { NutritionInfoService } from '../../services/nutrition-info.service';
import { ProfileService } from '../../services/profile.service';

export const FUTURE_DOB_TEXT = 'Future date is not allowed here..';
export const NUMBER_EXISTS_TEXT = 'Number already exists';

/**
 * The third step of sign-up: the patient's names, birth date, password and body measures. NEXT
 * creates the account, signs the patient in, saves the first nutrition goal, links the default
 * doctors and goes on to the medical history.
 */
@Component({
  selector: 'app-registration',
  templateUrl: './registration.page.html',
  styleUrls: ['./registration.page.scss'],
  standalone: false,
})
export class RegistrationPage {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly profileService = inject(ProfileService);
  private readonly globalService = inject(GlobalService);
  private readonly nutritionService = inject(NutritionInfoService);

  readonly form = new SignUpForm();
  readonly docCodes: string[] = [...this.auth.docList()];
  /** The picker needs some end; a day after today is refused on NEXT instead. */
  readonly latestYear = String(new Date().getFullYear() + 1);

  onSignup(): void {
    if (!this.form.check()) return;
    const record = this.form.record();
    if (!(Date.parse(record.DOB) < Date.now())) {
      void this.form.toast(FUTURE_DOB_TEXT);
      return;
    }
    this.form
      .create(record)
      .pipe(
        switchMap((created) => {
          if (created === true) return this.signIn(record);
          // The web service refuses a number that holds an account already; nobody is signed in.
          if (created === 'expired') void this.form.backForNewCode();
          else void this.form.toast(created === false ? NUMBER_EXISTS_TEXT : SERVER_FAILURE_TEXT);
          return EMPTY;
        }),
        concatMap((reply) => this.afterSignIn(record, reply)),
      )
      .subscribe();
  }

  // The session service shows its alert on a failure; the account stays for a later sign-in.
  private signIn(record: SignUpRecord): Observable<LoginReply> {
    return this.auth
      .generateToken({ phoneno: record.phoneno, password: record.password })
      .pipe(catchError(() => EMPTY));
  }

  /**
   * Runs in the same step as the sign-in reply, after the root component asked for the
   * dashboard: the route asked for last wins, so the patient lands on the medical history.
   * The first records go out beside it; their failures are only logged.
   */
  private afterSignIn(record: SignUpRecord, reply: LoginReply): Observable<unknown> {
    const userId = String(reply.user._id);
    const firstRecords = merge(
      this.profileService.addTips(userId).pipe(logFailure('Preparing the tips')),
      this.nutritionGoal(record, userId),
      ...this.docCodes.map((code) =>
        this.globalService.updateDocForPatent(code).pipe(logFailure(`Linking doctor ${code}`)),
      ),
    );
    // The verification proved the number once; the later sign-up screens never send it.
    const { verification, ...kept } = withoutPassword(record);
    void verification;
    const handOff: SignUpWithUser = { ...kept, userId };
    this.globalService.storage = handOff;
    void this.router.navigateByUrl('medicalhistory');
    return firstRecords;
  }

  /**
   * The first nutrition goal, owned by the patient: the calories of the ideal weight for the
   * record's height and gender, at the age in whole years and the BMI of the weight as measured,
   * sitting most of the day.
   */
  private nutritionGoal(record: SignUpRecord, userId: string): Observable<unknown> {
    const kg = weightInKg(record.Weight, record.Weight_type);
    const cm = heightInCm(record);
    const calories = this.profileService.setNutritionGoals(
      ageInYears(record.DOB),
      this.profileService.idealWeightBMI(cm, kg, record.Gender),
      record.Gender,
      this.profileService.calculateBmi(cm, kg)?.bmiValue,
      'Sedentary',
    );
    const info = new NutritionInfo();
    info.advisory = [];
    info.nutritions = macroEntries(calories);
    info.diet_model = dietModel(calories);
    info.patient = userId;
    info.doctor = userId;
    info.totalcalories = calories;
    return this.nutritionService
      .saveNutritionInfo(info)
      .pipe(logFailure('Saving the nutrition goal'));
  }
}
