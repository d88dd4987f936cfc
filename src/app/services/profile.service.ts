import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type {
  PasswordResetRecord,
  PatientLookup,
  ProfileRecord,
  ProfileUpdate,
  SignUpRecord,
  UserRecord,
  UserUpdate,
  UserWithEmployer,
} from '../models/account';
import { PATIENT_ROLE } from '../models/account';
import type { ApiReply } from '../models/api-reply';
import {
  type BmiResult,
  type BodyUnits,
  type WeightBand,
  calculateBmi,
  idealWeightBMI,
  setNutritionGoals,
  WeightRanges,
} from '../models/body-measures';
import type {
  ConditionEntry,
  DiabeticInfo,
  LifestyleQuestion,
  MedicalHistoryRecord,
  TipCategory,
  TipPreferences,
  TipPreferencesSave,
  TipPreferencesUpdate,
} from '../models/medical-history';
import type { VitalGoalRecord, VitalGoals } from '../models/vital-goals';
import { JSON_TEXT, segment } from './request-parts';

/**
 * The patient's account and health profile on the web service, and the body-measure formulas.
 * Each method returns the pending reply; failures reach the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private http = inject(HttpClient);
  url = environment.url;

  getUserInfo(): Observable<ApiReply<UserRecord[]>> {
    return this.http.get<ApiReply<UserRecord[]>>(`${this.url}/users/getUser`);
  }

  /** `status` false is the ordinary answer that no account has the number. */
  checkUserByMobile(number: string | number): Observable<ApiReply<PatientLookup>> {
    return this.http.get<ApiReply<PatientLookup>>(
      `${this.url}/users/getPatientByMobile/${segment(number)}`,
    );
  }

  /** Creates the patient account; the record becomes a patient's, in the caller's own copy too. */
  register(record: SignUpRecord): Observable<ApiReply> {
    record.roles = [PATIENT_ROLE];
    return this.http.post<ApiReply>(`${this.url}/users/patientsave`, record);
  }

  updatePassword(record: PasswordResetRecord): Observable<ApiReply> {
    return this.http.post<ApiReply>(`${this.url}/users/resetPassword`, record);
  }

  updateUser(data: UserUpdate): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      `${this.url}/users/updateUserEmail`,
      JSON.stringify(data),
      JSON_TEXT,
    );
  }

  /** The web service changes the fields sent and keeps every other. */
  updateProfile(data: ProfileUpdate): Observable<ApiReply> {
    return this.http.post<ApiReply>(`${this.url}/profile/update`, JSON.stringify(data), JSON_TEXT);
  }

  getProfileInfo(): Observable<ApiReply<ProfileRecord[]>> {
    return this.http.get<ApiReply<ProfileRecord[]>>(`${this.url}/profile/getProfileByUserId`);
  }

  /** A list whose first element carries the glucose targets. */
  getDiabeticInfo(): Observable<ApiReply<DiabeticInfo[]>> {
    return this.http.get<ApiReply<DiabeticInfo[]>>(`${this.url}/diabetic/getDiabeticInfoByUserId`);
  }

  /** One record, not a list. */
  getLatestDiabeticInfo(): Observable<ApiReply<DiabeticInfo>> {
    return this.http.get<ApiReply<DiabeticInfo>>(`${this.url}/diabetic/getLatestDiabeticInfo`);
  }

  /** Stores the fields sent (creating the record when there is none) and keeps the others. */
  updateDiabeticInfo(data: Partial<DiabeticInfo>): Observable<ApiReply> {
    return this.http.post<ApiReply>(`${this.url}/diabetic/update`, JSON.stringify(data), JSON_TEXT);
  }

  diabeticInfo(data: DiabeticInfo): Observable<ApiReply> {
    return this.http.post<ApiReply>(`${this.url}/diabetic/save`, JSON.stringify(data), JSON_TEXT);
  }

  /** The first goal record; the reply is a list whose first element is the stored record. */
  saveVitalGoals(record: VitalGoals): Observable<ApiReply<VitalGoalRecord[]>> {
    return this.http.post<ApiReply<VitalGoalRecord[]>>(
      `${this.url}/vitalgoal/save`,
      JSON.stringify(record),
      JSON_TEXT,
    );
  }

  getUserEmployer(): Observable<ApiReply<UserWithEmployer>> {
    return this.http.get<ApiReply<UserWithEmployer>>(`${this.url}/users/getUserEmployer`);
  }

  removeEmployerCode(): Observable<ApiReply> {
    return this.http.get<ApiReply>(`${this.url}/users/removeEmployerCode`);
  }

  getDiseases(): Observable<ApiReply<ConditionEntry[]>> {
    return this.http.get<ApiReply<ConditionEntry[]>>(`${this.url}/disease/getDiseases`);
  }

  /** One record, not a list. */
  getMedicalHistory(): Observable<ApiReply<MedicalHistoryRecord>> {
    return this.http.get<ApiReply<MedicalHistoryRecord>>(`${this.url}/medhistory/getMedHistory`);
  }

  medHistory(record: MedicalHistoryRecord): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      `${this.url}/medhistory/save`,
      JSON.stringify(record),
      JSON_TEXT,
    );
  }

  updateMedhistory(record: MedicalHistoryRecord): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      `${this.url}/medhistory/update`,
      JSON.stringify(record),
      JSON_TEXT,
    );
  }

  /** Asks the web service to prepare the new user's tips; the reply is not read. */
  addTips(userId: string): Observable<ApiReply> {
    return this.http.get<ApiReply>(`${this.url}/python/predictForUser/${segment(userId)}`);
  }

  getLifeStyle(): Observable<ApiReply<LifestyleQuestion[]>> {
    return this.http.get<ApiReply<LifestyleQuestion[]>>(`${this.url}/lifestyle/getAll`);
  }

  /** The path keeps its closing slash. */
  getTipsCategory(): Observable<ApiReply<TipCategory[]>> {
    return this.http.get<ApiReply<TipCategory[]>>(`${this.url}/tipscategory/getTips/`);
  }

  userTipCategories(record: TipPreferencesSave): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      `${this.url}/usertipcat/save`,
      JSON.stringify(record),
      JSON_TEXT,
    );
  }

  /** A list whose first element is the stored preferences; empty when none is stored. */
  get_UserSelectedTipsCat(): Observable<ApiReply<TipPreferences[]>> {
    return this.http.get<ApiReply<TipPreferences[]>>(`${this.url}/usertipcat/getTips`);
  }

  update_usertipcategories(record: TipPreferencesUpdate): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      `${this.url}/usertipcat/update`,
      JSON.stringify(record),
      JSON_TEXT,
    );
  }

  calculateBmi(height: unknown, weight: unknown, gender?: unknown): BmiResult | undefined {
    return calculateBmi(height, weight, gender);
  }

  idealWeightBMI(height: unknown, weight: unknown, gender: unknown): string | undefined {
    return idealWeightBMI(height, weight, gender);
  }

  WeightRanges(record: BodyUnits): WeightBand | undefined {
    return WeightRanges(record);
  }

  setNutritionGoals(
    age: number,
    weight: unknown,
    gender: unknown,
    bmi: unknown,
    activity: unknown,
  ): number {
    return setNutritionGoals(age, weight, gender, bmi, activity);
  }
}
