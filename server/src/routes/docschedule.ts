import type { Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { HttpError, id, reply, validate } from '../http';
import { newId, type Doc } from '../store';

/** The doctors' schedule entries: one document per doctor and day, owned by the doctor. */
export const DOC_SCHEDULES = 'docschedule';

export interface Slot {
  _id: string;
  fromTime: string;
  toTime: string;
  slots: number;
  apointmentUsers: string[];
}

export type ScheduleEntry = Doc & {
  _id: string;
  dateOfSchedule: string;
  schedules: Slot[];
  cancelThreshold: number | null;
};

const HOUR_MS = 3_600_000;

/** An "h:mm A" time on the 12-hour clock. */
export const clockTime = z
  .string()
  .regex(/^(1[0-2]|0?[1-9]):[0-5]\d (AM|PM)$/, 'a time such as 9:30 AM');

/** The local midnight of the day written at the start of a day text ("YYYY-MM-DD..."). */
export function dayOf(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return undefined;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/** The day text at an "h:mm A" time, local; `wholeHour` drops the minutes. */
export function atTime(dayText: string, time: string, wholeHour = false): Date | undefined {
  const day = dayOf(dayText);
  const m = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(time);
  if (!day || !m) return undefined;
  const hour = (Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0);
  day.setHours(hour, wholeHour ? 0 : Number(m[2]));
  return day;
}

/** "YYYY-MM-DD" of a local date. */
export const dayText = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * When an appointment can no longer be cancelled or moved: its start hour less the entry's
 * threshold. Counted from the booked slot, never from a time the app sent.
 */
export function lockTime(dayTextOfEntry: string, fromTime: string, threshold: unknown): number {
  const start = atTime(dayTextOfEntry, fromTime, true)?.getTime() ?? 0;
  return start - (Number(threshold) || 0) * HOUR_MS;
}

/** The current instant as the app names it: epoch milliseconds or a readable date text. */
export const instant = z
  .string()
  .max(120)
  .transform((s, zc) => {
    const t = /^\d{1,15}$/.test(s) ? Number(s) : Date.parse(s);
    if (Number.isNaN(t)) {
      zc.addIssue({ code: 'custom', message: 'a date and time' });
      return z.NEVER;
    }
    return new Date(t);
  });

export const linkedTo = (user: Doc, doctorId: string): boolean =>
  Array.isArray(user.doctors) && user.doctors.includes(doctorId);

export function scheduleEntry(
  ctx: Context,
  doctorId: string,
  entryId: string,
): ScheduleEntry | undefined {
  return ctx.records.get(DOC_SCHEDULES, doctorId, entryId) as ScheduleEntry | undefined;
}

/**
 * An entry as `callerId` reads it. A slot's bookings keep their count and the caller's own id;
 * every other booking is a fresh random token, so no reply tells who else sees the doctor or
 * lets two replies be matched up.
 */
export function entryReply(e: ScheduleEntry, callerId: string): Doc {
  const { _id, dateOfSchedule, cancelThreshold } = e;
  const schedules = e.schedules.map((s) => ({
    ...s,
    apointmentUsers: s.apointmentUsers.map((u) => (u === callerId ? u : newId())),
  }));
  return { _id, dateOfSchedule, schedules, cancelThreshold: cancelThreshold ?? null };
}

const DAYS_SHOWN = 6;

export function docscheduleRoutes(r: Router, ctx: Context): void {
  // The doctor's entries from the day of the instant named in the path to five days after it.
  r.get('/docschedule/getWeekSchedulesForDoctor/:doctorId/:dateText', (req, res) => {
    const doctorId = validate(id, req.params.doctorId);
    const now = validate(instant, req.params.dateText);
    if (!linkedTo(req.user, doctorId))
      throw new HttpError(403, 'This doctor is not in your network');
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const days = Array.from({ length: DAYS_SHOWN }, (_, i) =>
      dayText(new Date(first.getFullYear(), first.getMonth(), first.getDate() + i)),
    );
    const entries = (ctx.records.list(DOC_SCHEDULES, doctorId) as ScheduleEntry[])
      .filter((e) => days.includes(String(e.dateOfSchedule).slice(0, 10)))
      .sort((a, b) => a.dateOfSchedule.localeCompare(b.dateOfSchedule));
    reply(
      res,
      entries.map((e) => entryReply(e, req.user._id)),
    );
  });
}
