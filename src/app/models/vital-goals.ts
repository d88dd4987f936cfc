import type { Numeric } from './body-measures';
import { CONDITION } from './medical-history';

/** "weeks", "months" or "years"; any other text counts the frequency in days. */
export type FrequencyUnit = 'weeks' | 'months' | 'years';

/** How often a vital is to be tested; all `FindNextDate` reads of a goal. */
export interface TestInterval {
  frequency: Numeric;
  f_type: FrequencyUnit | string;
}

interface GoalEntryBase extends TestInterval {
  unique_id: string;
  remind: boolean;
  metric: string;
  iconName: string;
  vitalName: string;
}

export interface RangeGoal extends GoalEntryBase {
  min_range: Numeric;
  max_range: Numeric;
}

export interface BloodPressureGoal extends GoalEntryBase {
  sys_min_range: Numeric;
  sys_max_range: Numeric;
  dia_min_range: Numeric;
  dia_max_range: Numeric;
}

function goal(
  unique_id: string,
  frequency: number,
  f_type: FrequencyUnit,
  min_range: number,
  max_range: number,
  metric: string,
  iconName: string,
  vitalName: string,
): RangeGoal {
  return {
    unique_id,
    frequency,
    f_type,
    min_range,
    max_range,
    remind: false,
    metric,
    iconName,
    vitalName,
  };
}

/**
 * The eleven tracked vitals, and at the same time the default goal record. Each new instance is a
 * fresh set that callers change freely; the key order is the order the web service keeps.
 */
export class VitalGoals {
  bp: BloodPressureGoal = {
    unique_id: 'bp',
    frequency: 1,
    f_type: 'weeks',
    sys_min_range: 90,
    sys_max_range: 120,
    dia_min_range: 60,
    dia_max_range: 80,
    remind: false,
    metric: 'mm Hg',
    iconName: 'assets/img/vitals/icon-blood-pressure.svg',
    vitalName: 'Blood Pressure',
  };
  // The range and unit are placeholders until the user's weight band is set.
  weight = goal('weight', 1, 'weeks', 0, 10, 'kg', 'assets/img/vitals/icon-weight.svg', 'Weight');
  hba1c = goal('hba1c', 3, 'months', 4, 5.6, '%', 'assets/img/vitals/icon-HbA1c.svg', 'HbA1c');
  total_cholesterol = goal(
    'totalcholesterol',
    1,
    'years',
    0,
    200,
    'mg/dL',
    'assets/img/vitals/icon-total-cholesterol.svg',
    'Total Cholesterol',
  );
  triglycerides = goal(
    'triglycerides',
    1,
    'years',
    0,
    150,
    'mg/dL',
    'assets/img/vitals/icon-tg.svg',
    'Triglycerides',
  );
  hdl_cholesterol = goal(
    'hdl',
    1,
    'years',
    40,
    100,
    'mg/dL',
    'assets/img/vitals/icon-hdl.svg',
    'HDL Cholesterol',
  );
  ldl_cholesterol = goal(
    'ldl',
    1,
    'years',
    0,
    100,
    'mg/dL',
    'assets/img/vitals/icon-ldl.svg',
    'LDL Cholesterol',
  );
  tsh = goal('tsh', 3, 'months', 0.4, 5, 'U/mL', 'assets/img/vitals/icon-tsh.svg', 'TSH');
  albumin_creatinine = goal(
    'acr',
    1,
    'years',
    0,
    30,
    'mg/L',
    'assets/img/vitals/icon-acr.svg',
    'Albumin Creatinine Ratio',
  );
  fasting_bg = goal(
    'fbg',
    6,
    'months',
    70,
    100,
    'mg/dL',
    'assets/img/glucose/fasting_color.svg',
    'Fasting Glucose',
  );
  postmeal_bg = goal(
    'pbg',
    6,
    'months',
    100,
    140,
    'mg/dL',
    'assets/img/glucose/postmeal_color.svg',
    'Postmeal Glucose',
  );
  /** Set by the sign-up save only; `declare` keeps it out of a fresh catalogue. */
  declare user?: string;
}

export type VitalGoalKey = Exclude<keyof VitalGoals, 'user'>;

export const VITAL_GOAL_KEYS: readonly VitalGoalKey[] = [
  'bp',
  'weight',
  'hba1c',
  'total_cholesterol',
  'triglycerides',
  'hdl_cholesterol',
  'ldl_cholesterol',
  'tsh',
  'albumin_creatinine',
  'fasting_bg',
  'postmeal_bg',
];

type GoalEntries = { bp: BloodPressureGoal } & { [K in Exclude<VitalGoalKey, 'bp'>]: RangeGoal };

/**
 * The user's goal record as the web service answers it: its own four fields first (`_id`,
 * `user`, `created_at`, `updated_at`), then the eleven entries in catalogue order.
 */
/** A test schedule: every `frequency` `f_type`. */
export type Schedule = readonly [frequency: number, f_type: FrequencyUnit];

/**
 * The goals a condition of the patient's own governs, each with its schedule while the condition
 * is ticked and while it is not. Sign-up applies both; medical-history editing starts a newly
 * reminded goal on the ticked one.
 */
export const CONDITION_GOALS: Readonly<
  Record<string, readonly (readonly [key: VitalGoalKey, ticked: Schedule, unticked: Schedule])[]>
> = {
  [CONDITION.diabetes]: [
    ['hba1c', [3, 'months'], [6, 'months']],
    ['fasting_bg', [1, 'weeks'], [6, 'months']],
    ['postmeal_bg', [1, 'weeks'], [6, 'months']],
  ],
  [CONDITION.hypertension]: [['bp', [1, 'weeks'], [3, 'months']]],
  [CONDITION.highCholesterol]: [
    ['total_cholesterol', [6, 'months'], [1, 'years']],
    ['triglycerides', [6, 'months'], [1, 'years']],
    ['hdl_cholesterol', [6, 'months'], [1, 'years']],
    ['ldl_cholesterol', [6, 'months'], [1, 'years']],
  ],
  [CONDITION.thyroid]: [['tsh', [3, 'months'], [1, 'years']]],
};

export interface VitalGoalRecord extends GoalEntries {
  _id: string;
  user: string;
  created_at?: string;
  updated_at?: string;
}

/** A change to the goal record: its id and the entries (or parts of entries) to change. */
export type VitalGoalUpdate = { _id: string } & {
  [K in VitalGoalKey]?: Partial<GoalEntries[K]> & Record<string, unknown>;
};

/** One measured vital value. */
export interface VitalTrackEntry {
  name: string;
  unique_id: string;
  /** The systolic pressure for "bp". */
  value: Numeric;
  /** The diastolic pressure for "bp"; "" or absent for every other vital. */
  value2?: Numeric;
  metric: string;
  user: string;
  next_update: string;
  goal_id: string;
  /** Added by the web service. */
  last_update?: string;
  created_date?: string;
}

/** One row of a vital's history chart. */
export interface VitalHistoryRow {
  created_date: string;
  value: Numeric;
  value2?: Numeric;
}

/** An analysis item of the insights screen: 1 suggestion, 2 progress, 4 needs attention now. */
export interface QuadrantItem {
  code: number;
  label: string;
  sug: string;
}

/** A test on the schedule: -1 overdue, 0 or 1 due today or upcoming. */
export interface VitalUpdate {
  name: string;
  next_update: string;
  code: number;
}

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/** Local date and time to the second with the local offset, such as 2019-02-28T10:15:00+05:30. */
export function localIsoWithOffset(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

/**
 * The next-test date of a goal from `now`: the frequency in weeks (7 days each), months or years,
 * or in days for any other unit, added by the local calendar at the same local time of day. A
 * month shorter than the start day ends on its last day (31 January plus one month gives the end
 * of February; 29 February plus one year gives 28 February).
 */
export function findNextDate(interval: TestInterval, now: Date = new Date()): string {
  const count = Math.trunc(Number(interval.frequency)) || 0;
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const time = [now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds()] as const;
  let next: Date;
  if (interval.f_type === 'months' || interval.f_type === 'years') {
    const months = interval.f_type === 'months' ? count : count * 12;
    const first = new Date(y, m + months, 1);
    const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    next = new Date(first.getFullYear(), first.getMonth(), Math.min(d, lastDay), ...time);
  } else {
    const days = interval.f_type === 'weeks' ? count * 7 : count;
    next = new Date(y, m, d + days, ...time);
  }
  return localIsoWithOffset(next);
}
