import { Injectable } from '@angular/core';

import type { ProfileRecord } from '../models/account';
import type { FoodLogEntry } from '../models/food';
import type { GlucoseReading } from '../models/glucose-reading';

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

/** The home screen's sums of the day's records. Nothing of one call carries over to the next. */
@Injectable({ providedIn: 'root' })
export class HomeService {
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
