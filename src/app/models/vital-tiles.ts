/*
 * Turns a goal record and a list of measured entries into the coloured tiles of a vitals map.
 * `vitalsCode` keeps the last entry of each vital, rates it against the goal's limits or falls
 * back to the reminder flag, and returns a flat summary. `vitalTiles` then takes that summary
 * alone and adds labels, units and positions. Both are pure functions, so a changed goal or entry
 * shows only after both are run again.
 */
import type { Numeric } from './body-measures';
import type { VitalGoalRecord, VitalTrackEntry } from './vital-goals';

/** 0 optional, 1 low, 2 normal, 4 high, 5 suggested to track; 3 is not used. */
export type VitalCode = 0 | 1 | 2 | 4 | 5;

/**
 * The entries are not in code order (index 1 holds code 5), so look one up by its `code`, not by
 * index.
 */
export const VITAL_STATES: readonly { code: VitalCode; name: string; colour: string }[] = [
  { code: 1, name: 'Low', colour: '#F58532' },
  { code: 5, name: 'Suggested to track', colour: '#5D9FBE' },
  { code: 2, name: 'Normal', colour: '#A3CD41' },
  { code: 0, name: 'Optional', colour: '#808080' },
  { code: 4, name: 'High', colour: '#DA2128' },
];

/** What the tile map draws: the latest values and their codes. */
export interface VitalSummary {
  hba1c?: Numeric;
  albumin?: Numeric;
  tsh?: Numeric;
  /**
   * Unlike the optional values, both pressures are set even without an entry, to an empty string.
   */
  systolic: Numeric;
  diastolic: Numeric;
  totalCholestrol?: Numeric;
  hdl?: Numeric;
  ldl?: Numeric;
  triglycerides?: Numeric;
  hba1c_code: VitalCode;
  albumin_code: VitalCode;
  tsh_code: VitalCode;
  bp_code: VitalCode;
  cholestrol_code: VitalCode;
  hdl_code: VitalCode;
  ldl_code: VitalCode;
  triglycerides_code: VitalCode;
  w_code: VitalCode;
  weight?: Numeric;
  /**
   * The unit comes from the entry itself, while the other vitals get fixed units in `vitalTiles`.
   */
  weight_type?: string;
}

type LabKey = 'hba1c' | 'albumin' | 'tsh' | 'totalCholestrol' | 'hdl' | 'ldl' | 'triglycerides';
/**
 * This is whatever remains after the value fields are taken out. A new value field in
 * `VitalSummary` must be excluded here too, or it will pass as a code field.
 */
type CodeKey = Exclude<
  keyof VitalSummary,
  LabKey | 'systolic' | 'diastolic' | 'weight' | 'weight_type'
>;

/** The seven laboratory vitals: summary fields, entry id and goal key. */
const LABS: readonly [
  LabKey,
  CodeKey,
  string,
  Exclude<keyof VitalGoalRecord, '_id' | 'user' | 'created_at' | 'updated_at'>,
][] = [
  ['hba1c', 'hba1c_code', 'hba1c', 'hba1c'],
  ['albumin', 'albumin_code', 'acr', 'albumin_creatinine'],
  ['tsh', 'tsh_code', 'tsh', 'tsh'],
  ['totalCholestrol', 'cholestrol_code', 'totalcholesterol', 'total_cholesterol'],
  ['hdl', 'hdl_code', 'hdl', 'hdl_cholesterol'],
  ['ldl', 'ldl_code', 'ldl', 'ldl_cholesterol'],
  ['triglycerides', 'triglycerides_code', 'triglycerides', 'triglycerides'],
];

/**
 * The number 0 counts as present, so it is shown as "0"; the rating code rejects it separately
 * with its `> 0` tests.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Below the range 1, within it (both ends) 2, above it 4. */
function inRange(value: number, min: unknown, max: unknown): VitalCode {
  // Limits may arrive as text and are converted first. With 4 to 5.6, a value of 3.9 gives 1, 5.6
  // gives 2 and 7.4 gives 4.
  if (value < Number(min)) return 1;
  if (value > Number(max)) return 4;
  return 2;
}

/**
 * The codes of the nine tiles from the goal record and the latest entries (the last entry of a
 * vital counts). Nothing carries over from one call to the next.
 */
export function vitalsCode(
  goals: Partial<VitalGoalRecord>,
  entries: readonly Partial<VitalTrackEntry>[],
): VitalSummary {
  const latest = new Map<string, Partial<VitalTrackEntry>>();
  // A later entry overwrites an earlier one with the same id, so the caller's order decides which
  // counts; dates are not compared. Entries without an id are skipped.
  for (const e of entries) if (e?.unique_id) latest.set(e.unique_id, e);
  // Used only when a vital has no entry: 5 when the flag is exactly true, otherwise 0.
  const reminded = (key: keyof VitalGoalRecord) =>
    (goals[key] as { remind?: boolean } | undefined)?.remind === true ? 5 : 0;

  // The cast covers code fields that are still unset; the loop fills seven, and the blood pressure
  // and weight blocks fill the other two.
  const summary = { systolic: '', diastolic: '' } as VitalSummary;
  for (const [field, codeField, id, goalKey] of LABS) {
    const e = latest.get(id);
    summary[field] = e?.value;
    const goal = goals[goalKey] as { min_range?: Numeric; max_range?: Numeric } | undefined;
    const value = Number(e?.value);
    // An existing entry outranks the reminder, so a reading of 0 gives 0 even for a reminded
    // vital. Text that is not a number becomes NaN, fails `> 0` and also gives 0.
    summary[codeField] = !e
      ? reminded(goalKey)
      : !present(e.value) || !(value > 0)
        ? 0
        : inRange(value, goal?.min_range, goal?.max_range);
  }

  const bp = latest.get('bp');
  if (bp) {
    summary.systolic = bp.value ?? '';
    summary.diastolic = bp.value2 ?? '';
    const [sys, dia] = [Number(bp.value), Number(bp.value2)];
    const g = goals.bp;
    // The order of these tests matters. One pressure above its maximum is enough for 4, both must
    // reach their minimum for 2, and what is left is 1: 130/50 gives 4, 110/55 gives 1.
    if (!present(bp.value) || !present(bp.value2) || !(sys > 0) || !(dia > 0)) summary.bp_code = 0;
    else if (sys > Number(g?.sys_max_range) || dia > Number(g?.dia_max_range)) summary.bp_code = 4;
    else if (sys >= Number(g?.sys_min_range) && dia >= Number(g?.dia_min_range))
      summary.bp_code = 2;
    else summary.bp_code = 1;
  } else summary.bp_code = reminded('bp');

  const weight = latest.get('weight');
  if (weight) {
    summary.weight = weight.value;
    summary.weight_type = weight.metric;
    const w = Number(weight.value);
    // A weight of 0 or less is no measurement, as for the other vitals.
    summary.w_code =
      !present(weight.value) || !(w > 0)
        ? 0
        : inRange(w, goals.weight?.min_range, goals.weight?.max_range);
  } else summary.w_code = reminded('weight');
  return summary;
}

/** One tile of the map: label, tooltip name, value text, code and its place (column, row). */
export interface VitalTile {
  label: string;
  name: string;
  value: string;
  code: VitalCode;
  column: number;
  row: 'upper' | 'lower';
}

const shown = (v: Numeric | undefined) => (present(v) ? String(v) : '');
/**
 * A percent sign follows the number directly ("7.4%"), other units after a space ("62 kg").
 */
const withUnit = (v: Numeric | undefined, unit: string | undefined) =>
  `${shown(v)}${unit === '%' ? '%' : ` ${unit ?? ''}`}`;

/** The nine tiles in drawing order. */
export function vitalTiles(s: VitalSummary): VitalTile[] {
  // The parameters take row before column, the reverse of the order in `VitalTile`.
  const tile = (
    label: string,
    name: string,
    value: string,
    code: VitalCode,
    row: VitalTile['row'],
    column: number,
  ): VitalTile => ({ label, name, value, code, column, row });
  // The array order is for drawing only; row and column set the place. The upper row fills columns
  // 1 to 5, the lower one leaves column 4 empty.
  return [
    tile('Weight', 'Weight', withUnit(s.weight, s.weight_type), s.w_code, 'upper', 1),
    tile(
      'TC',
      'Total Cholesterol',
      withUnit(s.totalCholestrol, 'mg/dL'),
      s.cholestrol_code,
      'upper',
      2,
    ),
    tile(
      'TSH',
      'TSH (Thyroid Stimulating Hormone)',
      withUnit(s.tsh, 'U/mL'),
      s.tsh_code,
      'lower',
      5,
    ),
    tile('HDL', 'HDL Cholesterol', withUnit(s.hdl, 'mg/dL'), s.hdl_code, 'lower', 1),
    tile('LDL', 'LDL Cholesterol', withUnit(s.ldl, 'mg/dL'), s.ldl_code, 'lower', 3),
    tile('HbA1c', 'HbA1c', withUnit(s.hba1c, '%'), s.hba1c_code, 'upper', 3),
    tile(
      'BP',
      'Blood Pressure',
      `${shown(s.systolic)}/${shown(s.diastolic)} mm Hg`,
      s.bp_code,
      'upper',
      5,
    ),
    tile('ACR', 'Albumin/Creatine', withUnit(s.albumin, 'mg/L'), s.albumin_code, 'lower', 2),
    tile(
      'TRIG',
      'Triglycerides',
      withUnit(s.triglycerides, 'mg/dL'),
      s.triglycerides_code,
      'upper',
      4,
    ),
  ];
}
