import { wholeNumber as whole } from '../../models/number-format';
import type { HistoryDay } from '../../models/trend';

export interface HistoryRow {
  kind: 'fasting' | 'postmeal' | 'random' | 'exercise' | 'food' | 'medication';
  label: string;
  value: string;
}

const present = (n: number | null | undefined): n is number => typeof n === 'number' && n !== 0;

/** "All taken", "Not taken" or "n of m taken"; empty when the counts make no sense. */
export function medicationSummary(count: number, total: number): string {
  if (count === total) return 'All taken';
  if (count === 0) return 'Not taken';
  if (count > 0 && count < total) return `${count} of ${total} taken`;
  return '';
}

/** A day's rows in their fixed order; exercise is the one row every day has. */
export function historyRows(day: HistoryDay): HistoryRow[] {
  const rows: HistoryRow[] = [];
  const glucose = [
    ['fasting', 'Fasting Glucose', day.FBG],
    ['postmeal', 'Post Meal Glucose', day.PBG],
    ['random', 'Random Glucose', day.RBG],
  ] as const;
  for (const [kind, label, value] of glucose) {
    if (present(value)) rows.push({ kind, label, value: `${whole(value)} mg/dL` });
  }
  const burnt = day.Calories_Burnt;
  rows.push({
    kind: 'exercise',
    label: 'Exercise',
    value: typeof burnt === 'number' ? `${whole(burnt)} Calories` : 'Calories',
  });
  if (present(day.Calories_Consumed)) {
    rows.push({ kind: 'food', label: 'Food', value: `${whole(day.Calories_Consumed)} Calories` });
  }
  const total = day.medtotal ?? 0;
  if (total > 0) {
    rows.push({
      kind: 'medication',
      label: 'Medication',
      value: medicationSummary(day.medcount ?? 0, total),
    });
  }
  return rows;
}
