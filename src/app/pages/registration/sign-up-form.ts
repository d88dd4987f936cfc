import { inject, signal } from '@angular/core';
import {
  type AbstractControl,
  FormBuilder,
  FormGroup,
  type ValidationErrors,
  type ValidatorFn,
  Validators,
} from '@angular/forms';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import type { SignUpRecord } from '../../models/account';
import {
  CM_PER_FT,
  CM_PER_IN,
  LBS_PER_KG,
  ageInYears,
  bmiOfRecord,
  heightInCm,
  roundHalfUp,
  toNumber,
  weightInKg,
} from '../../models/body-measures';
import type { MacroEntry, MealEntry } from '../../models/nutrition-info';
import { NutritionInfo } from '../../models/nutrition-info';
import { type SignUpHandOff, isSignUpHandOff } from '../../models/sign-up-hand-off';
import { GlobalService } from '../../services/global.service';
import { NutritionInfoService } from '../../services/nutrition-info.service';
import { ProfileService } from '../../services/profile.service';

/** What registration hands to the medical-history step: the record as sent, without its password. */
export type SignUpWithUser = Omit<SignUpRecord, 'password'> & { userId: string };

export const SERVER_FAILURE_TEXT = 'Problem with server, Please try later';
export const FUTURE_DOB_TEXT = 'Future date is not allowed here..';
export const NUMBER_EXISTS_TEXT = 'Number already exists';
export const EMAIL_SAMPLE = 'name@example.com';

/**
 * Letters, digits, dots, hyphens or underscores; the at sign; two or more letters, dots or
 * hyphens; a dot; two or more letters.
 */
const EMAIL_RULE = /^[a-zA-Z0-9._-]+@[a-zA-Z.-]{2,}\.[a-zA-Z]{2,}$/;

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
  email: [{ type: 'pattern', message: `Email format must be similar to ${EMAIL_SAMPLE}` }],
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

/** At least one whole kilogram once converted: a lighter weight gives no BMI. */
const weightRule: ValidatorFn = (control) => {
  if (isEmpty(control.value)) return null;
  const unit = control.parent?.get('weight_type')?.value;
  return Math.trunc(weightInKg(control.value, unit)) >= 1 ? null : { min: true };
};

/** The weight field's value after its unit changed to `unit`; a value that is not above 0 stays. */
export function convertWeight(weight: unknown, unit: string): unknown {
  const w = toNumber(weight);
  if (!(w > 0)) return weight;
  return unit === 'kg' ? roundHalfUp(w / LBS_PER_KG) : roundHalfUp(w * LBS_PER_KG);
}

/**
 * Feet and inches of a height in centimetres: the feet in two decimals (halves up), the
 * fraction's hundredths turned into inches, a full 12 inches carried into the feet.
 */
export function cmToFeetInches(cm: unknown): { ft: number; inches: number } | undefined {
  const c = toNumber(cm);
  if (!(c > 0)) return undefined;
  const hundredths = roundHalfUp((c * 100) / CM_PER_FT);
  let ft = Math.floor(hundredths / 100);
  let inches = roundHalfUp(((hundredths % 100) * 12) / 100);
  if (inches >= 12) {
    ft += 1;
    inches = 0;
  }
  return { ft, inches };
}

/** Whole centimetres of feet and inches, the fraction cut off; an empty inch field counts 0. */
export function feetInchesToCm(ft: unknown, inches: unknown): number | undefined {
  const f = toNumber(ft);
  if (!(f > 0)) return undefined;
  const i = isEmpty(inches) ? 0 : toNumber(inches);
  if (Number.isNaN(i)) return undefined;
  // In hundredths of a centimetre, so 5 ft 7 in is exactly 170.18.
  return Math.floor((Math.round(f * CM_PER_FT * 100) + Math.round(i * CM_PER_IN * 100)) / 100);
}

const MACROS = [
  { name: 'Carbs', value: 50, gm_to_cal: 4 },
  { name: 'Protein', value: 25, gm_to_cal: 4 },
  { name: 'Fat', value: 25, gm_to_cal: 9 },
] as const;

const MEALS = [
  { name: 'Breakfast', share: 26 },
  { name: 'Morning Snacks', share: 12 },
  { name: 'Lunch', share: 25 },
  { name: 'Evening Snacks', share: 12 },
  { name: 'Dinner', share: 25 },
] as const;

const grams = (share: number, kcal: number, perGram: number) =>
  roundHalfUp(((share / 100) * kcal) / perGram);

/** The three macro entries of a day goal, carbohydrate, protein and fat in that order. */
export function macroEntries(calories: number): MacroEntry[] {
  return MACROS.map((m) => ({
    name: m.name,
    value: m.value,
    gm: grams(m.value, calories, m.gm_to_cal),
    gm_to_cal: m.gm_to_cal,
  }));
}

/** The five meals of a day goal; each meal's grams come from its own rounded calories. */
export function dietModel(calories: number): MealEntry[] {
  return MEALS.map(({ name, share }) => {
    const totalcal = roundHalfUp((share / 100) * calories);
    return {
      name,
      totalcal,
      diets: {
        carbs_gm_to_cal: 4,
        protein_gm_to_cal: 4,
        fat_gm_to_cal: 9,
        carbs_perc: 50,
        protein_perc: 25,
        fat_perc: 25,
        carbs_gm: grams(50, totalcal, 4),
        protein_gm: grams(25, totalcal, 4),
        fat_gm: grams(25, totalcal, 9),
      },
    };
  });
}

/**
 * The sign-up form shared by the registration and profile screens: its controls, rules and
 * messages, the unit switches and the record it makes.
 */
export abstract class SignUpForm {
  protected readonly profileService = inject(ProfileService);
  protected readonly globalService = inject(GlobalService);
  protected readonly nutritionService = inject(NutritionInfoService);
  protected readonly loadingCtrl = inject(LoadingController);
  protected readonly toastCtrl = inject(ToastController);
  private readonly fb = inject(FormBuilder);

  readonly validation_messages = SIGN_UP_MESSAGES;
  form_validations!: FormGroup;
  /** Whether the date-of-birth picker is open. */
  readonly dobOpen = signal(false);

  /** The number proved on the sign-up screens; empty when no hand-off is there. */
  protected readonly handOff: Partial<SignUpHandOff>;

  constructor() {
    const slot = this.globalService.storage;
    this.handOff = isSignUpHandOff(slot) ? slot : {};
    this.validateForm();
  }

  validateForm(): void {
    this.form_validations = this.fb.group({
      fname: ['', [Validators.required, Validators.minLength(3)]],
      lname: ['', [Validators.required, Validators.minLength(3)]],
      email: ['', Validators.pattern(EMAIL_RULE)],
      dob: ['', Validators.required],
      gender: ['', Validators.required],
      password: ['', [Validators.required, Validators.minLength(8), Validators.maxLength(15)]],
      weight: ['', [Validators.required, weightRule]],
      weight_type: ['kg'],
      height_type: ['cm'],
      height_cms: ['', [Validators.required, rangeRule(30, 272)]],
      height_ft: [{ value: '', disabled: true }, [Validators.required, rangeRule(1, 8, true)]],
      height_in: [{ value: '', disabled: true }, [Validators.required, rangeRule(0, 11, true)]],
    });
    // After the control holds the new unit, whichever way it was changed.
    this.control('weight_type').valueChanges.subscribe(() => this.weightChange());
    this.control('height_type').valueChanges.subscribe(() => this.heightChange());
  }

  private control(name: string): AbstractControl {
    const control = this.form_validations.get(name);
    if (!control) throw new Error(`The sign-up form has no control ${name}`);
    return control;
  }

  /** The chosen birth day as "MMM DD, YYYY" (May 17, 1990); empty before one is chosen. */
  dobText(): string {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(this.control('dob').value ?? ''));
    return m ? `${MONTHS[Number(m[2]) - 1]} ${m[3]}, ${m[1]}` : '';
  }

  setDob(value: unknown): void {
    const dob = this.control('dob');
    if (typeof value === 'string') dob.setValue(value);
    dob.markAsDirty();
  }

  /** A picker closed without a choice still counts as a visit, so the required message shows. */
  dobClosed(): void {
    this.dobOpen.set(false);
    this.control('dob').markAsTouched();
  }

  /** The messages of a control's failing rules, once it was touched or changed. */
  errorsOf(name: string): string[] {
    const control = this.form_validations.get(name);
    if (!control || control.disabled || !(control.touched || control.dirty)) return [];
    return (SIGN_UP_MESSAGES[name] ?? [])
      .filter((m) => control.hasError(m.type))
      .map((m) => m.message);
  }

  weightChange(): void {
    const weight = this.control('weight');
    weight.setValue(convertWeight(weight.value, this.control('weight_type').value));
    weight.updateValueAndValidity();
  }

  heightChange(): void {
    const [cms, ft, inches] = ['height_cms', 'height_ft', 'height_in'].map((n) => this.control(n));
    const [cmValue, ftValue, inValue] = [cms.value, ft.value, inches.value];
    if (this.control('height_type').value === 'ft') {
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

  validateAllFields(group: FormGroup): void {
    for (const control of Object.values(group.controls)) {
      if (control instanceof FormGroup) this.validateAllFields(control);
      else control.markAsTouched({ onlySelf: true });
    }
  }

  /** The account record of the form's value; only the height fields of the active unit are in it. */
  protected signUpRecord(): SignUpRecord {
    const v = this.form_validations.value;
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
      Weight: v.weight,
      Weight_type: v.weight_type,
      Height_type: v.height_type,
      ...height,
    };
    const bmi = bmiOfRecord(record);
    if (bmi) record.BMI = bmi;
    return record;
  }

  /** Marks every control touched when the form is invalid; true when it may be sent. */
  protected checkForm(): boolean {
    if (this.form_validations.valid) return true;
    this.validateAllFields(this.form_validations);
    return false;
  }

  /** Shows the blocking overlay "Saving..." and gives a way to close it. */
  protected async showSaving(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingCtrl.create({ message: 'Saving...' });
    await loading.present();
    return loading;
  }

  async toastMessage(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 2000, position: 'bottom' });
    await toast.present();
  }

  errorMessage(): Promise<void> {
    return this.toastMessage(SERVER_FAILURE_TEXT);
  }

  /**
   * The first nutrition goal: the calories of the ideal weight for the record's height and
   * gender, at the age in whole years and the BMI of the weight as measured, sitting most of the day.
   */
  calculate_calories_userinfo(record: SignUpRecord, userId: string): void {
    const age = ageInYears(record.DOB);
    const kg = weightInKg(record.Weight, record.Weight_type);
    const cm = heightInCm(record);
    const bmi = this.profileService.calculateBmi(cm, kg)?.bmiValue;
    const idealWeight = this.profileService.idealWeightBMI(cm, kg, record.Gender);
    const calories = this.profileService.setNutritionGoals(
      age,
      idealWeight,
      record.Gender,
      bmi,
      'Sedentary',
    );
    this.calculateNutritionInfo(calories, userId);
  }

  /** Sends the day goal of `calories`, owned by the patient; the reply is not read. */
  calculateNutritionInfo(calories: number, userId: string): void {
    const info = new NutritionInfo();
    info.advisory = [];
    info.nutritions = macroEntries(calories);
    info.diet_model = this.initDietModel(calories);
    info.patient = userId;
    info.doctor = userId;
    info.totalcalories = calories;
    this.nutritionService
      .saveNutritionInfo(info)
      .subscribe({ error: (err) => console.log('Nutrition goal not saved', err) });
  }

  initDietModel(calories: number): MealEntry[] {
    return dietModel(calories);
  }
}
