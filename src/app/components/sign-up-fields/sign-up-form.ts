import { Injector, inject, signal } from '@angular/core';
import {
  type AbstractControl,
  FormControl,
  FormGroup,
  type ValidationErrors,
  type ValidatorFn,
  Validators,
} from '@angular/forms';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { type Observable, catchError, concatMap, from, map, of, switchMap } from 'rxjs';

import { EMAIL_MESSAGE, EMAIL_PATTERN, type SignUpRecord } from '../../models/account';
import {
  bmiOfRecord,
  cmToFeetInches,
  convertWeight,
  feetInchesToCm,
  toNumber,
  WEIGHT_RANGE_MESSAGE,
  weightBounds,
  weightInKg,
} from '../../models/body-measures';
import { type SignUpHandOff, isSignUpHandOff } from '../../models/sign-up-hand-off';
import { GlobalService } from '../../services/global.service';
import { ProfileService } from '../../services/profile.service';

export const SERVER_FAILURE_TEXT = 'Problem with server, Please try later';
export const PROOF_EXPIRED_TEXT =
  'The verification of your number has expired. Please verify it again to get a new code.';

/** The messages under each control, by the rule that failed. */
export const SIGN_UP_MESSAGES: Record<string, { type: string; message: string }[]> = {
  fname: [
    { type: 'required', message: 'First name required.' },
    { type: 'minlength', message: 'First name must be 3 characters long.' },
  ],
  lname: [
    { type: 'required', message: 'Last name required.' },
    { type: 'minlength', message: 'Last name must be 3 characters long.' },
  ],
  email: [{ type: 'pattern', message: EMAIL_MESSAGE }],
  dob: [{ type: 'required', message: 'Date of birth required.' }],
  gender: [{ type: 'required', message: 'Gender required.' }],
  password: [
    { type: 'required', message: 'Password required.' },
    { type: 'minlength', message: 'Password must be at least 8 characters long.' },
    { type: 'maxlength', message: 'Password length cannot exceed 15 characters.' },
  ],
  weight: [
    { type: 'required', message: 'Enter Weight.' },
    { type: 'min', message: 'Weight Cannot be 0.' },
    { type: 'max', message: WEIGHT_RANGE_MESSAGE },
  ],
  height_cms: [
    { type: 'required', message: 'Enter Height.' },
    { type: 'range', message: 'Height must be between 30 - 272cm.' },
  ],
  height_ft: [
    { type: 'required', message: 'Enter ft value.' },
    { type: 'range', message: 'Ft must be between 1 - 8.' },
  ],
  height_in: [
    { type: 'required', message: 'Enter in value.' },
    { type: 'range', message: 'In must be between 0 - 11.' },
  ],
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/**
 * A number from `min` to `max`. With `wholeDigits`, only digits count (the phone-keypad fields
 * also offer "*", "#" and "+"), so a value that gives no height is refused here.
 */
function rangeRule(min: number, max: number, wholeDigits = false): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (isEmpty(value)) return null;
    if (wholeDigits && !/^\d+$/.test(String(value).trim())) return { range: true };
    const n = toNumber(value);
    return n >= min && n <= max ? null : { range: true };
  };
}

/**
 * At least one whole kilogram once converted (a lighter weight gives no BMI), and no more than a
 * person can weigh in the chosen unit.
 */
const weightRule: ValidatorFn = (control) => {
  if (isEmpty(control.value)) return null;
  const unit = control.parent?.get('weight_type')?.value;
  if (!(Math.trunc(weightInKg(control.value, unit)) >= 1)) return { min: true };
  return toNumber(control.value) > weightBounds(unit)[1] ? { max: true } : null;
};

// Typed values keep the form they came in: typed text, or numbers after a unit switch.
const field = (validators: ValidatorFn[] = [], value: any = '', disabled = false) =>
  new FormControl<any>({ value, disabled }, validators);

/**
 * The sign-up form of the registration and profile screens: its controls, rules and messages,
 * the unit switches, the record it makes and the request that creates the account. Each screen
 * holds one (made in its injection context) and hands it to `<app-sign-up-fields>`.
 */
export class SignUpForm {
  private readonly profileService = inject(ProfileService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly global = inject(GlobalService);
  // Asked for only on the way back: the form's tests run without a router.
  private readonly injector = inject(Injector);

  readonly group = new FormGroup({
    fname: field([Validators.required, Validators.minLength(3)]),
    lname: field([Validators.required, Validators.minLength(3)]),
    email: field([Validators.pattern(EMAIL_PATTERN)]),
    dob: field([Validators.required]),
    gender: field([Validators.required]),
    password: field([Validators.required, Validators.minLength(8), Validators.maxLength(15)]),
    weight: field([Validators.required, weightRule]),
    weight_type: field([], 'kg'),
    height_type: field([], 'cm'),
    height_cms: field([Validators.required, rangeRule(30, 272)]),
    height_ft: field([Validators.required, rangeRule(1, 8, true)], '', true),
    height_in: field([Validators.required, rangeRule(0, 11, true)], '', true),
  });
  /** Whether the date-of-birth picker is open. */
  readonly dobOpen = signal(false);

  /** The number proved on the sign-up screens; empty when no hand-off is there. */
  readonly handOff: Partial<SignUpHandOff>;

  constructor() {
    const slot = this.global.storage;
    this.handOff = isSignUpHandOff(slot) ? slot : {};
    const c = this.group.controls;
    // After the control holds the new unit, whichever way it was changed.
    c.weight_type.valueChanges.subscribe(() => this.weightChange());
    c.height_type.valueChanges.subscribe(() => this.heightChange());
    if (this.handOff.draft) this.restore(this.handOff.draft);
  }

  /** Everything typed, to come back to with a new proof of the number. */
  draft(): Record<string, unknown> {
    return this.group.getRawValue();
  }

  /** The units first, so their switch converts nothing typed; then the values as they were. */
  private restore(draft: Record<string, unknown>): void {
    const c = this.group.controls;
    if (draft['weight_type'] === 'lbs') c.weight_type.setValue('lbs');
    if (draft['height_type'] === 'ft') c.height_type.setValue('ft');
    this.group.patchValue(draft, { emitEvent: false });
  }

  /** The chosen birth day as "MMM DD, YYYY" (May 17, 1990); empty before one is chosen. */
  dobText(): string {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(this.group.controls.dob.value ?? ''));
    return m ? `${MONTHS[Number(m[2]) - 1]} ${m[3]}, ${m[1]}` : '';
  }

  setDob(value: unknown): void {
    const dob = this.group.controls.dob;
    if (typeof value === 'string') dob.setValue(value);
    dob.markAsDirty();
  }

  /** A picker closed without a choice still counts as a visit, so the required message shows. */
  dobClosed(): void {
    this.dobOpen.set(false);
    this.group.controls.dob.markAsTouched();
  }

  /** The messages of a control's failing rules, once it was touched or changed. */
  errorsOf(name: string): string[] {
    const control = this.group.get(name);
    if (!control || control.disabled || !(control.touched || control.dirty)) return [];
    return (SIGN_UP_MESSAGES[name] ?? [])
      .filter((m) => control.hasError(m.type))
      .map((m) => m.message);
  }

  private weightChange(): void {
    const { weight, weight_type } = this.group.controls;
    weight.setValue(convertWeight(weight.value, weight_type.value));
    weight.updateValueAndValidity();
  }

  private heightChange(): void {
    const { height_cms: cms, height_ft: ft, height_in: inches, height_type } = this.group.controls;
    const [cmValue, ftValue, inValue] = [cms.value, ft.value, inches.value];
    if (height_type.value === 'ft') {
      cms.disable();
      ft.enable();
      inches.enable();
      const converted = cmToFeetInches(cmValue);
      if (converted) {
        ft.setValue(converted.ft);
        inches.setValue(converted.inches);
      }
    } else {
      ft.disable();
      inches.disable();
      cms.enable();
      const converted = feetInchesToCm(ftValue, inValue);
      if (converted !== undefined) cms.setValue(converted);
    }
  }

  /** Marks every control touched when the form is invalid; true when it may be sent. */
  check(): boolean {
    if (this.group.valid) return true;
    this.group.markAllAsTouched();
    return false;
  }

  /** The account record of the form's value; only the height fields of the active unit are in it. */
  record(): SignUpRecord {
    const v = this.group.value;
    const height =
      v.height_type === 'ft'
        ? { Height_ft: v.height_ft, Height_inc: v.height_in }
        : { Height_cm: v.height_cms };
    const record: SignUpRecord = {
      firstname: v.fname,
      lastname: v.lname,
      email: v.email ?? '',
      DOB: v.dob,
      Gender: v.gender,
      password: v.password,
      phoneno: this.handOff.mobileNumber ?? '',
      country: this.handOff.country ?? '',
      countryCode: this.handOff.countryCode ?? '',
      verification: this.handOff.verification,
      Weight: v.weight,
      Weight_type: v.weight_type,
      Height_type: v.height_type,
      ...height,
    };
    const bmi = bmiOfRecord(record);
    if (bmi) record.BMI = bmi;
    return record;
  }

  /**
   * Creates the account under the blocking "Saving..." overlay, closed before the answer is
   * handed on: true when created, false when the number holds an account already, undefined when
   * the request failed or the answer said neither, 'expired' when the proof of the number was refused.
   */
  create(record: SignUpRecord): Observable<boolean | 'expired' | undefined> {
    return from(this.loadingCtrl.create({ message: 'Saving...' })).pipe(
      switchMap((loading) =>
        from(loading.present()).pipe(
          switchMap(() => this.profileService.register(record)),
          map((reply) => (typeof reply?.status === 'boolean' ? reply.status : undefined)),
          // A refused proof of the number (it lasts minutes and is spent once) asks for a new one.
          catchError((failure: unknown) =>
            of(
              (failure as { status?: unknown })?.status === 403 ? ('expired' as const) : undefined,
            ),
          ),
          concatMap((status) => from(loading.dismiss()).pipe(map(() => status))),
        ),
      ),
    );
  }

  /**
   * Back to the number screen, which still holds the number, for a new code; what was typed here
   * travels in the hand-off and is filled in again when the registration opens with the new proof.
   */
  async backForNewCode(): Promise<void> {
    this.global.storage = { ...this.handOff, verification: undefined, draft: this.draft() };
    await this.toast(PROOF_EXPIRED_TEXT);
    await this.injector.get(NavController).navigateBack('/sendotp');
  }

  async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 2000, position: 'bottom' });
    await toast.present();
  }
}
