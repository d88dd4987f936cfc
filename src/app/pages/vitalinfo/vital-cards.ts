import type { Numeric } from '../../models/body-measures';
import {
  type BloodPressureGoal,
  type RangeGoal,
  VITAL_GOAL_KEYS,
  VitalGoals,
  type VitalGoalKey,
  type VitalGoalRecord,
  type VitalGoalUpdate,
  type VitalTrackEntry,
} from '../../models/vital-goals';

/** Glucose readings have their own screen, so their goals get no card. */
const GLUCOSE_KEYS: readonly VitalGoalKey[] = ['fasting_bg', 'postmeal_bg'];

export type CardKey = Exclude<VitalGoalKey, 'fasting_bg' | 'postmeal_bg'>;

/** The nine vitals with a card, in catalogue order. */
export const CARD_KEYS = VITAL_GOAL_KEYS.filter((k): k is CardKey => !GLUCOSE_KEYS.includes(k));

export const BLOOD_PRESSURE = 'Blood Pressure';
export const WEIGHT = 'Weight';

/** Display fields laid over a catalogue entry. */
export interface CardDisplay {
  /** The latest value; "" (or absent) when there is none. */
  currentvalue?: Numeric | null;
  /** Blood pressure's latest diastolic value. */
  currentvalue2?: Numeric | null;
  nextUpdate?: string;
  lastUpdate?: string;
  dueDate?: boolean;
  /** Added by the edit button for the entry screen. */
  userId?: string;
  userGoalId?: string;
}

/** One card: the catalogue entry of its vital, with the patient's goal and latest value laid over it. */
export type VitalCard = (RangeGoal | BloodPressureGoal) &
  Partial<RangeGoal & BloodPressureGoal> &
  CardDisplay;

export type VitalClass = 'low' | 'normal' | 'high';

/** The goal fields each card takes from the patient's goal entry. */
const COPIED: Record<'bp' | 'weight' | 'other', readonly string[]> = {
  bp: [
    'frequency',
    'f_type',
    'remind',
    'sys_min_range',
    'sys_max_range',
    'dia_min_range',
    'dia_max_range',
  ],
  weight: ['frequency', 'f_type', 'remind', 'min_range', 'max_range', 'metric'],
  other: ['frequency', 'f_type', 'remind', 'min_range', 'max_range'],
};

/** A goal entry's own fields; what goes back to the web service, never a card's display fields. */
const GOAL_FIELDS = [
  'unique_id',
  'frequency',
  'f_type',
  'min_range',
  'max_range',
  'sys_min_range',
  'sys_max_range',
  'dia_min_range',
  'dia_max_range',
  'remind',
  'metric',
  'iconName',
  'vitalName',
] as const;

/** A fresh card per vital, in catalogue order, keyed by its catalogue key. */
export function freshCards(): Record<CardKey, VitalCard> {
  const catalogue = new VitalGoals();
  return Object.fromEntries(CARD_KEYS.map((k) => [k, catalogue[k] as VitalCard])) as Record<
    CardKey,
    VitalCard
  >;
}

/**
 * Copies the patient's goal entries into the cards, matched by `vitalName`. Entries without a
 * card (the glucose goals) are skipped; a card without an entry keeps the catalogue's goal.
 */
export function setGoalValues(cards: Record<CardKey, VitalCard>, record: VitalGoalRecord): void {
  const byName = new Map(CARD_KEYS.map((k) => [cards[k].vitalName, cards[k]]));
  const goals = VITAL_GOAL_KEYS.map((k) => record[k]).filter(Boolean);
  for (const goal of goals) {
    const card = byName.get(goal.vitalName);
    if (!card) continue;
    const kind =
      card.vitalName === BLOOD_PRESSURE ? 'bp' : card.vitalName === WEIGHT ? 'weight' : 'other';
    const target = card as unknown as Record<string, unknown>;
    const source = goal as unknown as Record<string, unknown>;
    for (const field of COPIED[kind])
      if (source[field] !== undefined) target[field] = source[field];
    card.currentvalue = '';
    card.nextUpdate = '';
    if (kind === 'bp') card.currentvalue2 = '';
  }
}

/** Lays the latest values over the cards; a later entry of one vital overwrites an earlier one. */
export function addUserValues(
  cards: Record<CardKey, VitalCard>,
  entries: readonly VitalTrackEntry[],
  now: Date,
): void {
  const byName = new Map(CARD_KEYS.map((k) => [cards[k].vitalName, cards[k]]));
  for (const entry of entries) {
    const card = byName.get(entry.name);
    if (!card) continue;
    card.currentvalue = entry.value;
    if (card.vitalName === BLOOD_PRESSURE) card.currentvalue2 = entry.value2;
    card.nextUpdate = entry.next_update;
    card.lastUpdate = entry.last_update;
    card.dueDate = isOverdue(entry.next_update, now);
  }
}

/** The cards in catalogue order, reminded ones first; each group keeps catalogue order. */
export function sortByRemind(cards: Record<CardKey, VitalCard>): VitalCard[] {
  const list = CARD_KEYS.map((k) => cards[k]);
  return [...list.filter((c) => c.remind === true), ...list.filter((c) => c.remind !== true)];
}

/** A value is shown unless it is absent, empty or zero. */
export function hasValue(card: Pick<VitalCard, 'currentvalue'>): boolean {
  const v = card.currentvalue;
  if (v === undefined || v === null || v === '') return false;
  return Number(v) !== 0;
}

const DAY_MS = 24 * 3600 * 1000;

/**
 * Overdue once `now` (cut to the second) is a whole day or more past the next-test date. Days
 * count local clock time, so a daylight-saving shift between the two does not count.
 */
export function isOverdue(nextUpdate: string | undefined, now: Date): boolean {
  if (!nextUpdate) return false;
  const next = new Date(nextUpdate);
  if (Number.isNaN(next.getTime())) return false;
  const wall = (d: Date) =>
    Date.UTC(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    );
  const days = Math.trunc((wall(next) - wall(now)) / DAY_MS);
  return days < 0;
}

/** Low, normal or high against the target; bounds included in normal, high tested first for a pair. */
export function classify(card: VitalCard): VitalClass {
  const n = (v: unknown) => Number(v);
  const value = n(card.currentvalue);
  if (card.vitalName === BLOOD_PRESSURE) {
    const dia = n(card.currentvalue2);
    if (value > n(card.sys_max_range) || dia > n(card.dia_max_range)) return 'high';
    if (value < n(card.sys_min_range) || dia < n(card.dia_min_range)) return 'low';
    return 'normal';
  }
  if (value < n(card.min_range)) return 'low';
  if (value > n(card.max_range)) return 'high';
  return 'normal';
}

const INTERVAL_WORD: Record<string, string> = {
  weeks: 'week(s)',
  months: 'month(s)',
  years: 'year',
  daily: 'Day(s)',
};

/** The latest value, with the diastolic value after a slash for blood pressure. */
export function valueText(card: VitalCard): string {
  const value = String(card.currentvalue ?? '');
  return card.vitalName === BLOOD_PRESSURE ? `${value}/${card.currentvalue2 ?? ''}` : value;
}

/** "Test Every : 3 month(s)"; an unknown unit shows no word. */
export function testEveryText(card: Pick<VitalCard, 'frequency' | 'f_type'>): string {
  return `Test Every : ${card.frequency} ${INTERVAL_WORD[card.f_type] ?? ''}`.trimEnd();
}

/** "Target : 90/60 - 120/80 mm Hg", or "Target : 4 - 5.6 %". */
export function targetText(card: VitalCard): string {
  const range =
    card.vitalName === BLOOD_PRESSURE
      ? `${card.sys_min_range}/${card.dia_min_range} - ${card.sys_max_range}/${card.dia_max_range}`
      : `${card.min_range} - ${card.max_range}`;
  return `Target : ${range} ${card.metric}`;
}

/** A card's goal entry as the goal record stores it: its own fields only. */
export function goalEntry(card: VitalCard): Record<string, unknown> {
  const source = card as unknown as Record<string, unknown>;
  const entry: Record<string, unknown> = {};
  for (const field of GOAL_FIELDS) if (source[field] !== undefined) entry[field] = source[field];
  return entry;
}

/** The nine goal entries of the cards on screen under their catalogue keys, then the record's id. */
export function reminderUpdate(cards: readonly VitalCard[], goalId: string): VitalGoalUpdate {
  const update: Record<string, unknown> = {};
  const catalogue = new VitalGoals();
  for (const key of CARD_KEYS) {
    const card = cards.find((c) => c.unique_id === catalogue[key].unique_id);
    if (card) update[key] = goalEntry(card);
  }
  update['_id'] = goalId;
  return update as VitalGoalUpdate;
}
