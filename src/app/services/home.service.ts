import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, forkJoin } from 'rxjs';

import { environment } from '../../environments/environment';
import type { ProfileRecord } from '../models/account';
import type { ApiReply } from '../models/api-reply';
import type { FoodLogEntry } from '../models/food';
import {
  type BasketInputs,
  type BasketQuery,
  type DietFlags,
  type HistoryFlags,
  basketConditions,
  bpCode,
  dietFlags,
  historyFlags,
  homeSlot,
} from '../models/food-basket';
import type { GlucoseReading } from '../models/glucose-reading';
import type { ConditionEntry, MedicalHistoryRecord } from '../models/medical-history';
import type { MealSlotCode } from '../models/meal-slot';
import type { DayNutritionRecord, DaySlotNutrition } from '../models/nutrition-info';
import type { VitalGoalRecord, VitalTrackEntry } from '../models/vital-goals';
import { type VitalSummary, vitalsCode } from '../models/vital-tiles';
import { segment } from './request-parts';

/** What the day's food log adds up to; kcal from grams at the fixed 4, 4 and 9. */
export interface ConsumedTotals {
  totalCal: number;
  carbsInGm: number;
  proteinInGm: number;
  fatInGm: number;
  carbsInCal: number;
  proteinInCal: number;
  fatInCal: number;
}

/** The day's readings summed and counted per type. */
export interface GlucoseSums {
  fasting: number;
  postmeal: number;
  random: number;
  fasting_count: number;
  postmeal_count: number;
  random_count: number;
}

const amount = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The four reads the meal suggestion needs besides the day record, in this order. */
export type BasketReads = [
  ApiReply<GlucoseReading | null>,
  ApiReply<ConditionEntry[]>,
  ApiReply<MedicalHistoryRecord>,
  ApiReply<VitalTrackEntry[]>,
];

/**
 * The home screen's sums of the day's records, its vitals and its meal-suggestion reads. Nothing
 * of one call carries over to the next.
 */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly http = inject(HttpClient);
  url = environment.url;
  /** The slot of the hour the last query was built at. */
  food_time?: MealSlotCode;

  private get<T>(path: string): Observable<T> {
    return this.http.get<T>(`${this.url}${path}`);
  }

  /** The goal record and the latest vitals, as a pair once both have answered. */
  vitalData(): Observable<[ApiReply<VitalGoalRecord>, ApiReply<VitalTrackEntry[]>]> {
    return forkJoin([
      this.get<ApiReply<VitalGoalRecord>>('/vitalgoal/UserVitalGoal'),
      this.get<ApiReply<VitalTrackEntry[]>>('/vitaltrack/getVitals'),
    ]);
  }

  getVitalsCode(
    goals: Partial<VitalGoalRecord>,
    entries: readonly Partial<VitalTrackEntry>[],
  ): VitalSummary {
    return vitalsCode(goals, entries);
  }

  /** The day record of the day of an instant (epoch milliseconds). */
  getNutritionInfo(at: number): Observable<ApiReply<DayNutritionRecord | null>> {
    return this.get(`/nutritioninfo/getNutritionForADay/${segment(at)}`);
  }

  /** The latest glucose, the conditions, the history and the vitals; one failure fails them all. */
  getFoodBaskets(): Observable<BasketReads> {
    return forkJoin([
      this.get<BasketReads[0]>('/glucose/latestRecord'),
      this.get<BasketReads[1]>('/disease/getDiseases'),
      this.get<BasketReads[2]>('/medhistory/getMedHistory'),
      this.get<BasketReads[3]>('/vitaltrack/getVitals'),
    ]);
  }

  hourOfDay(now: Date = new Date()): void {
    this.food_time = homeSlot(now.getHours()).code;
  }

  findBpCode(vitals: readonly Partial<VitalTrackEntry>[] | null | undefined): 4 | undefined {
    return bpCode(vitals);
  }

  getMedicalHistory(
    diseases: readonly ConditionEntry[] | null | undefined,
    self: readonly string[] | null | undefined,
  ): HistoryFlags {
    return historyFlags(diseases, self);
  }

  getNutritionRequire(entry: Partial<DaySlotNutrition> | undefined): DietFlags {
    return dietFlags(entry);
  }

  /** The basket query of the slot of the present hour. */
  getBasketsConditions(inputs: Omit<BasketInputs, 'hour'>, now: Date = new Date()): BasketQuery {
    this.hourOfDay(now);
    return basketConditions({ ...inputs, hour: now.getHours() });
  }
  getConsumedData(entries: readonly FoodLogEntry[]): ConsumedTotals {
    let totalCal = 0;
    let carbsInGm = 0;
    let proteinInGm = 0;
    let fatInGm = 0;
    for (const e of entries) {
      totalCal += amount(e.calories);
      carbsInGm += amount(e.carbs);
      proteinInGm += amount(e.proteins);
      fatInGm += amount(e.fat);
    }
    return {
      totalCal,
      carbsInGm,
      proteinInGm,
      fatInGm,
      carbsInCal: carbsInGm * 4,
      proteinInCal: proteinInGm * 4,
      fatInCal: fatInGm * 9,
    };
  }

  /** Only the three exact type names count. */
  getGlucoseData(readings: readonly GlucoseReading[]): GlucoseSums {
    const sums: GlucoseSums = {
      fasting: 0,
      postmeal: 0,
      random: 0,
      fasting_count: 0,
      postmeal_count: 0,
      random_count: 0,
    };
    for (const r of readings) {
      if (r.gtype === 'fasting' || r.gtype === 'postmeal' || r.gtype === 'random') {
        sums[r.gtype] += amount(r.glucose);
        sums[`${r.gtype}_count`] += 1;
      }
    }
    return sums;
  }

  /** The first profile's BMI as it stores it (text with one decimal), or none. */
  getProfileData(result: readonly ProfileRecord[]): { userBMI?: string } {
    const bmi = result[0]?.BMI?.bmiValue;
    return bmi === undefined || bmi === null || bmi === '' ? {} : { userBMI: String(bmi) };
  }
}
