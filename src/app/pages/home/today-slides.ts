import { roundHalfUp } from '../../models/body-measures';
import type { DiabeticInfo } from '../../models/medical-history';
import { type MedicineRecord, isDeleted, isTaken, weekdayName } from '../../models/medicine';

/** The ring's look: grey for no reading, red below, green within, orange above the targets. */
export type RingState = 'grey' | 'red' | 'green' | 'orange';

export interface GlucoseTargets {
  fastingLow?: number;
  fastingHigh?: number;
  /** Random readings are judged by these too. */
  postmealLow?: number;
  postmealHigh?: number;
}

/** The whole-number part of a target, read from its leading digits ("140.5" gives 140). */
export function wholeTarget(value: unknown): number | undefined {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? undefined : n;
}

export function glucoseTargets(info: DiabeticInfo): GlucoseTargets {
  return {
    fastingLow: wholeTarget(info.Target_Min_BG),
    fastingHigh: wholeTarget(info.Target_Max_FBG),
    postmealLow: wholeTarget(info.Target_Min_PBG),
    postmealHigh: wholeTarget(info.Target_Max_PBG),
  };
}

/** A type's average of the day, halves up; 0 when the day has no reading of it. */
export function average(sum: number, count: number): number {
  return sum !== 0 && count > 0 ? roundHalfUp(sum / count) : 0;
}

/**
 * The state of an average against its targets, both ends inside the range. Without targets a
 * non-zero average has no state (undefined) and shows in the ring's plain colour.
 */
export function ringState(avg: number, low?: number, high?: number): RingState | undefined {
  if (avg === 0) return 'grey';
  if (low !== undefined && avg < low) return 'red';
  if (high !== undefined && avg > high) return 'orange';
  if (low !== undefined && high !== undefined) return 'green';
  return undefined;
}

/** One line of the medicines slide. */
export interface MedicineLine {
  time: string;
  name: string;
  taken: boolean;
}

const timesOf = (record: MedicineRecord): string[] => {
  const times: unknown = record.reminder_time;
  if (Array.isArray(times)) return times;
  return typeof times === 'string' && times ? [times] : [];
};

export function isInFrequncyDays(record: MedicineRecord, mDays: string): boolean {
  return (record.frequency_days ?? []).includes(mDays);
}

/** A record leaves the slide only when it has reminder times and today's dose of each was removed. */
export function staysForToday(record: MedicineRecord, day: Date): boolean {
  const times = timesOf(record);
  return times.length === 0 || !times.every((t) => isDeleted(record, day, t));
}

/**
 * The slide's lines, record by record: the scheduled doses of a daily record, or of a weekly one
 * on one of its days, marked taken or not; then the quick-saved doses, always taken. Removed
 * doses show in neither.
 */
export function medicineLines(records: readonly MedicineRecord[], day: Date): MedicineLine[] {
  const mDays = weekdayName(day);
  const lines: MedicineLine[] = [];
  for (const record of records) {
    const times = timesOf(record).filter((t) => !isDeleted(record, day, t));
    const scheduled =
      record.schedule_type === 'daily' ||
      (record.schedule_type === 'weekly' && isInFrequncyDays(record, mDays));
    if (scheduled) {
      for (const time of times)
        lines.push({ time, name: record.name, taken: isTaken(record, day, time) });
    }
    if (record.quick_save === true) {
      for (const time of times) lines.push({ time, name: record.name, taken: true });
    }
  }
  return lines;
}
