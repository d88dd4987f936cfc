import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** Short English weekday names, in the order the add form lists them. */
export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export type ScheduleType = 'daily' | 'weekly';
export type ReminderType = 'once' | 'twice' | 'thrice';

/** A medicine schedule as the add form posts it. */
export interface MedicineSchedule {
  start_date: string;
  end_date?: string;
  name: string;
  medicineId?: string;
  type?: string;
  frequency_days: string[];
  schedule_type?: ScheduleType;
  reminder_type?: ReminderType;
  reminder_time: string[];
  reminder_status: 'false';
  diabetic_medicine: boolean;
  quick_save: boolean;
  quantity: string;
  user: string;
}

/** An instant log of one dose: one time of day, a single day. */
export interface QuickAddMedicineRecord {
  start_date: string;
  name: string;
  type?: string;
  medicineId?: string;
  diabetic_medicine: boolean;
  quick_save: true;
  quantity: string;
  reminder_status: true;
  reminder_time: string;
  user: string;
  end_date: string;
  created_at: string;
}

/**
 * A medicine record as the web service returns it. Readers take `reminder_time`, `taken_dates`
 * and `deleted_dates` as lists (a quick add's one time comes back as a list of one).
 */
export interface MedicineRecord {
  _id: string;
  start_date: string;
  end_date?: string;
  name: string;
  medicineId?: string;
  type?: string;
  frequency_days?: string[];
  /** "daily", "weekly", or "asneeded", which the add form never writes. */
  schedule_type?: string;
  reminder_type?: string;
  reminder_time: string[];
  reminder_status?: string | boolean;
  /** A boolean, or the text "true" from older records. */
  diabetic_medicine?: boolean | string;
  quick_save?: boolean;
  quantity?: string;
  user?: string;
  taken_dates: string[];
  deleted_dates: string[];
  created_at?: string;
  updated_at?: string;
}

/** One row of the medicine autocomplete service's reply. */
export interface BrandRow {
  name: string;
  size?: string;
  form?: string;
  medicine_id?: string;
}

/** The body of the taken request. */
export interface DoseChange {
  id: string;
  taken: string;
  status: boolean;
}

/** One reminder time of a record, removed by its record id, `medicineId` and that time. */
export interface ReminderTimeRemoval {
  id: string;
  medId: string;
  rtime: string;
}

/** One listed dose of a record on a day. */
export interface DayDose {
  record: MedicineRecord;
  /** The reminder time as the record stores it. */
  time: string;
  key: string;
  taken: boolean;
  /** A logged entry (quick add or as needed), always taken and without a toggle. */
  logged: boolean;
}

type Day = Date | string | number;

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A day as the local calendar sees it; "YYYY-MM-DD" text is that day, not UTC midnight. */
function localDay(day: Day): dayjs.Dayjs {
  return typeof day === 'string' && DATE_ONLY.test(day)
    ? dayjs(day, 'YYYY-MM-DD')
    : dayjs(day).startOf('day');
}

/** The short English weekday name of the local day ("Sun" to "Sat"). */
export function weekdayName(day: Day): Weekday {
  return localDay(day).format('ddd') as Weekday;
}

/** A time of day read as "h:mm A" and written "hh:mm A": 9:00 AM and 09:00 AM are one time. */
export function reminderTime(time: string): string {
  const parsed = dayjs(time.trim().toUpperCase(), ['h:mm A', 'hh:mm A'], true);
  return parsed.isValid() ? parsed.format('hh:mm A') : time;
}

/** "YYYY-MM-DD hh:mm A": the local day and one reminder time, the form doses are stored in. */
export function doseKey(day: Day, time: string): string {
  return `${localDay(day).format('YYYY-MM-DD')} ${reminderTime(time)}`;
}

export const isTaken = (record: MedicineRecord, day: Day, time: string): boolean =>
  (record.taken_dates ?? []).includes(doseKey(day, time));

export const isDeleted = (record: MedicineRecord, day: Day, time: string): boolean =>
  (record.deleted_dates ?? []).includes(doseKey(day, time));

/**
 * The doses and logged entries of the records on a day, in reply order: a record's scheduled
 * doses first, then its logged entries; removed ones are left out. The web service has already
 * chosen the records whose span covers the day, so start and end are not tested here.
 */
export function dosesOfDay(records: readonly MedicineRecord[], day: Day): DayDose[] {
  const weekday = weekdayName(day);
  const doses: DayDose[] = [];
  for (const record of records) {
    const times = Array.isArray(record.reminder_time) ? record.reminder_time : [];
    const scheduled =
      record.schedule_type === 'daily' ||
      (record.schedule_type === 'weekly' && (record.frequency_days ?? []).includes(weekday));
    const logged = record.schedule_type === 'asneeded' || record.quick_save === true;
    for (const [group, on] of [
      [false, scheduled],
      [true, logged],
    ] as const) {
      if (!on) continue;
      for (const time of times) {
        const key = doseKey(day, time);
        if ((record.deleted_dates ?? []).includes(key)) continue;
        const taken = group || (record.taken_dates ?? []).includes(key);
        doses.push({ record, time, key, taken, logged: group });
      }
    }
  }
  return doses;
}

/**
 * All the doses a scheduled record gives over its span, from the local day of `start_date` to
 * that of `end_date`, both included: every day for "daily" (1 when the end lies before the
 * start), the days named in `frequency_days` otherwise; times the number of reminder times.
 */
export function doseTotal(record: MedicineRecord): number {
  const start = localDay(record.start_date);
  const end = localDay(record.end_date ?? record.start_date);
  const span = end.diff(start, 'day') + 1;
  let days: number;
  if (record.schedule_type === 'daily') {
    days = Math.max(span, 1);
  } else {
    days = 0;
    const names = new Set(record.frequency_days ?? []);
    for (let d = start; !d.isAfter(end, 'day'); d = d.add(1, 'day')) {
      if (names.has(d.format('ddd'))) days++;
    }
  }
  return days * (record.reminder_time?.length ?? 0);
}
