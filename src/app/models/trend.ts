export type TrendRange = 'week' | 'month';
export type GlucoseType = 'fasting' | 'postmeal' | 'random';

/** One x-axis point of the trend charts, as the web service answers it. */
export interface TrendPoint {
  key: string;
  avgGlucoValue: number | null;
  foodCal: number | null;
  /** The count the month view divides `foodCal` by. */
  foodLen?: number | null;
  ExerciseCal: number | null;
  /** The count the month view divides `ExerciseCal` by. */
  ExerciseLen?: number | null;
  MediPercentage?: number | null;
}

/** The reply of both trend reads; no envelope. */
export interface TrendReply {
  glucose?: TrendPoint[];
}

/** One day of the thirty-day history. */
export interface HistoryDay {
  /** "DD/MM/YYYY". */
  date: string;
  FBG: number | null;
  PBG: number | null;
  RBG: number | null;
  Calories_Burnt: number | null;
  Calories_Consumed: number | null;
  medcount: number | null;
  medtotal: number | null;
}

/** The x-axis labels and the three series built from one reply; a day without readings is null. */
export interface TrendSeries {
  date: string[];
  glucose_avg: (number | null)[];
  food_cal: number[];
  excercise_cal: number[];
}

/** Whole number, halves up; null, a missing field or not a number counts as 0. */
export function halfUp(value: unknown): number {
  const n = value === null || value === undefined ? 0 : Number(value);
  return Number.isFinite(n) ? Math.floor(n + 0.5 + 1e-9) : 0;
}

/** A month total over its count; 0 over 0 (or anything not a number) is 0. */
function perCount(total: unknown, count: unknown): number {
  const q = Number(total ?? 0) / Number(count ?? 0);
  return Number.isFinite(q) ? q : 0;
}

/** The series of one reply, in reply order; each reply replaces them whole. */
export function buildSeries(points: readonly TrendPoint[], range: TrendRange): TrendSeries {
  const series: TrendSeries = { date: [], glucose_avg: [], food_cal: [], excercise_cal: [] };
  for (const p of points) {
    series.date.push(p.key);
    // No reading is no figure: a glucose of 0 would read as a severe low.
    const glucose = halfUp(p.avgGlucoValue);
    series.glucose_avg.push(glucose > 0 ? glucose : null);
    const food = range === 'month' ? perCount(p.foodCal, p.foodLen) : p.foodCal;
    const burnt = range === 'month' ? perCount(p.ExerciseCal, p.ExerciseLen) : p.ExerciseCal;
    series.food_cal.push(halfUp(food));
    series.excercise_cal.push(halfUp(burnt));
  }
  return series;
}

/** Nothing to draw: no reading on any point, and nothing eaten or burnt. */
export const isEmptyTrend = (s: TrendSeries): boolean =>
  s.glucose_avg.every((v) => v === null) &&
  [...s.food_cal, ...s.excercise_cal].every((v) => v === 0);
