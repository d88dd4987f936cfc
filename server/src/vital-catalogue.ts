/** The tracked vitals in the order the goal record keeps them: key, `unique_id`, display name. */
export const VITALS = [
  { key: 'bp', unique_id: 'bp', vitalName: 'Blood Pressure' },
  { key: 'weight', unique_id: 'weight', vitalName: 'Weight' },
  { key: 'hba1c', unique_id: 'hba1c', vitalName: 'HbA1c' },
  { key: 'total_cholesterol', unique_id: 'totalcholesterol', vitalName: 'Total Cholesterol' },
  { key: 'triglycerides', unique_id: 'triglycerides', vitalName: 'Triglycerides' },
  { key: 'hdl_cholesterol', unique_id: 'hdl', vitalName: 'HDL Cholesterol' },
  { key: 'ldl_cholesterol', unique_id: 'ldl', vitalName: 'LDL Cholesterol' },
  { key: 'tsh', unique_id: 'tsh', vitalName: 'TSH' },
  { key: 'albumin_creatinine', unique_id: 'acr', vitalName: 'Albumin Creatinine Ratio' },
  { key: 'fasting_bg', unique_id: 'fbg', vitalName: 'Fasting Glucose' },
  { key: 'postmeal_bg', unique_id: 'pbg', vitalName: 'Postmeal Glucose' },
] as const;

/**
 * Derived from `VITALS`, so a new entry there also widens `VitalKey`. The `as const` keeps the
 * keys as literals; without it `VitalKey` would be plain `string`.
 */
export const VITAL_KEYS = VITALS.map((v) => v.key);
export type VitalKey = (typeof VITAL_KEYS)[number];
/**
 * `map` yields an ordinary array type, so the cast states that there is at least one id. That
 * holds as long as `VITALS` has an entry.
 */
export const VITAL_IDS = VITALS.map((v) => v.unique_id) as [string, ...string[]];

/**
 * Builds a goal with a single minimum and maximum. Blood pressure has two such pairs and is
 * written out instead. `icon` is a path below `assets/img/` without its ending: `vitals/icon-tg`
 * becomes `assets/img/vitals/icon-tg.svg`.
 */
const range = (
  frequency: number,
  f_type: string,
  min_range: number,
  max_range: number,
  metric: string,
  icon: string,
) => ({
  frequency,
  f_type,
  min_range,
  max_range,
  remind: false,
  metric,
  iconName: `assets/img/${icon}.svg`,
});

/** The default goals, as the app's catalogue starts them. */
export function defaultGoals(): Record<VitalKey, Record<string, unknown>> {
  // Built anew on each call, so a caller may change its goals without altering another's.
  const d = {
    bp: {
      frequency: 1,
      f_type: 'weeks',
      sys_min_range: 90,
      sys_max_range: 120,
      dia_min_range: 60,
      dia_max_range: 80,
      remind: false,
      metric: 'mm Hg',
      iconName: 'assets/img/vitals/icon-blood-pressure.svg',
    },
    weight: range(1, 'weeks', 0, 10, 'kg', 'vitals/icon-weight'),
    hba1c: range(3, 'months', 4, 5.6, '%', 'vitals/icon-HbA1c'),
    total_cholesterol: range(1, 'years', 0, 200, 'mg/dL', 'vitals/icon-total-cholesterol'),
    triglycerides: range(1, 'years', 0, 150, 'mg/dL', 'vitals/icon-tg'),
    hdl_cholesterol: range(1, 'years', 40, 100, 'mg/dL', 'vitals/icon-hdl'),
    ldl_cholesterol: range(1, 'years', 0, 100, 'mg/dL', 'vitals/icon-ldl'),
    tsh: range(3, 'months', 0.4, 5, 'U/mL', 'vitals/icon-tsh'),
    albumin_creatinine: range(1, 'years', 0, 30, 'mg/L', 'vitals/icon-acr'),
    fasting_bg: range(6, 'months', 70, 100, 'mg/dL', 'glucose/fasting_color'),
    postmeal_bg: range(6, 'months', 100, 140, 'mg/dL', 'glucose/postmeal_color'),
  } as Record<VitalKey, Record<string, unknown>>;
  // Entries open with their id and close with their name, as the app writes them.
  const goals = {} as Record<VitalKey, Record<string, unknown>>;
  // Key order follows insertion, so this loop gives the goals the order of `VITALS`, whatever the
  // order in `d`. For `total_cholesterol` the entry starts with `unique_id: 'totalcholesterol'`,
  // goes on with `frequency: 1` and ends with `vitalName: 'Total Cholesterol'`.
  for (const v of VITALS)
    goals[v.key] = { unique_id: v.unique_id, ...d[v.key], vitalName: v.vitalName };
  return goals;
}
