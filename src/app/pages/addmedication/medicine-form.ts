import dayjs from 'dayjs';

import {
  type MedicineSchedule,
  type QuickAddMedicineRecord,
  type ReminderType,
  type ScheduleType,
  WEEKDAYS,
} from '../../models/medicine';

export interface QuantityOption {
  label: string;
  value: string;
}

const HALVES = new Set(['0.5', '1.5', '2.5', '4.5']);
const QUANTITIES: QuantityOption[] = [
  { label: '1/2', value: '0.5' },
  { label: '1', value: '1' },
  { label: '1 1/2', value: '1.5' },
  { label: '2', value: '2' },
  { label: '2 1/2', value: '2.5' },
  { label: '3', value: '3' },
  { label: '4', value: '4' },
  { label: '4 1/2', value: '4.5' },
  ...['5', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100', '250', '500', '1000'].map(
    (n) => ({ label: n, value: n }),
  ),
];

/** The first word of the dosage form, capitalised: "TABLET 500MG" gives "Tablet". */
export function capitalizeFirstLetter(type: unknown): string {
  if (typeof type !== 'string' || !type) return '';
  const word = type.split(' ')[0];
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** Half quantities only for tablets, which can be split. */
export function quantityOptions(formWord: string): QuantityOption[] {
  return formWord === 'Tablet' ? QUANTITIES : QUANTITIES.filter((q) => !HALVES.has(q.value));
}

export const TIMES_A_DAY: Record<ReminderType, number> = { once: 1, twice: 2, thrice: 3 };

export interface MedicineFormValues {
  name: string;
  type?: string;
  medicineId?: string;
  quantity: string;
  diabetic_medicine: boolean;
  quick_save: boolean;
  schedule_type: ScheduleType;
  /** The weekday titles ticked, any order. */
  checkedDays: string[];
  reminder_type: ReminderType;
  /** The three time controls, ISO 8601 text. */
  times: [string, string, string];
  start_date: string;
  end_date: string;
  userId: string;
}

export const NAME_MISSING = 'Please enter the medicine name';
export const END_IN_PAST = 'End schedule cannot be in the past';
export const END_BEFORE_START = 'End schedule cannot be before the start schedule';
export const NO_WEEKDAY = 'Please choose at least one day of the week';

/**
 * Why the form cannot be sent, or undefined when it can. An end is in the past when it lies
 * before this time yesterday; an end on an earlier day than the start is refused too.
 */
export function formRefusal(v: MedicineFormValues, now: Date): string | undefined {
  if (!v.name.trim()) return NAME_MISSING;
  if (v.quick_save) return undefined;
  const end = dayjs(v.end_date);
  if (end.isBefore(dayjs(now).subtract(1, 'day'))) return END_IN_PAST;
  if (end.isBefore(dayjs(v.start_date), 'day')) return END_BEFORE_START;
  if (v.schedule_type === 'weekly' && !v.checkedDays.length) return NO_WEEKDAY;
  return undefined;
}

/** The schedule record, its fields in wire order; a quick add's has empty lists and no schedule. */
export function scheduleRecord(v: MedicineFormValues): MedicineSchedule {
  const quick = v.quick_save;
  const days =
    v.schedule_type === 'daily' ? [...WEEKDAYS] : WEEKDAYS.filter((d) => v.checkedDays.includes(d));
  return {
    start_date: dayjs(v.start_date).format(),
    end_date: quick ? undefined : dayjs(v.end_date).format(),
    name: v.name,
    medicineId: v.medicineId,
    type: v.type,
    frequency_days: quick ? [] : days,
    schedule_type: quick ? undefined : v.schedule_type,
    reminder_type: quick ? undefined : v.reminder_type,
    reminder_time: quick
      ? []
      : v.times.slice(0, TIMES_A_DAY[v.reminder_type]).map((t) => dayjs(t).format('hh:mm A')),
    reminder_status: 'false',
    diabetic_medicine: v.diabetic_medicine,
    quick_save: quick,
    quantity: v.quantity,
    user: v.userId,
  };
}

/** The one dose of a quick add, at the start date's day and time. */
export function quickAddRecord(v: MedicineFormValues): QuickAddMedicineRecord {
  const start = dayjs(v.start_date);
  const day = start.format('YYYY-MM-DD');
  return {
    start_date: day,
    name: v.name,
    type: v.type,
    medicineId: v.medicineId,
    diabetic_medicine: v.diabetic_medicine,
    quick_save: true,
    quantity: v.quantity,
    reminder_status: true,
    reminder_time: start.format('hh:mm A'),
    user: v.userId,
    end_date: day,
    created_at: start.toISOString(),
  };
}
