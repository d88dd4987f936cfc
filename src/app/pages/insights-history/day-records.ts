import type { ExerciseRecord, StepsDayRecord } from '../../models/exercise';
import { type MedicineRecord, dosesOfDay } from '../../models/medicine';
import { capitalizeWords } from '../../models/title-case';

const GLUCOSE_LABELS: Record<string, string> = {
  fasting: 'Fasting',
  postmeal: 'Post Meal',
  random: 'Random',
};

export const glucoseLabel = (gtype: unknown): string => GLUCOSE_LABELS[String(gtype)] ?? '';

export interface DoseRow {
  name: string;
  taken: boolean;
}

/** The day's doses in reply order: scheduled ones, then as-needed and quick ones (always taken). */
export function doseRows(records: readonly MedicineRecord[], day: string): DoseRow[] {
  return dosesOfDay(records, day).map((d) => ({
    name: capitalizeWords(d.record.name),
    taken: d.taken,
  }));
}

const calories = (row: { calories?: unknown }) => Number(row.calories) || 0;

export const calorieTotal = (rows: readonly { calories?: unknown }[]): number =>
  rows.reduce((sum, row) => sum + calories(row), 0);

/** The exercise list without the day's step counts. */
export const exercisesOnly = (rows: readonly (ExerciseRecord | StepsDayRecord)[]) =>
  rows.filter((r): r is ExerciseRecord => r.excercise !== 'steps');

/** Only exercises that burnt something get a row; negative ones still count in the total. */
export const exerciseRows = (rows: readonly ExerciseRecord[]) =>
  rows.filter((r) => calories(r) > 0);
