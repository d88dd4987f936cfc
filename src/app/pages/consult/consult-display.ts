import { atClock, scheduleDay } from '../../models/consult-times';
import type { BookedAppointment } from '../../models/doctor';

const HOUR_MS = 3_600_000;

/** A schedule day text as "MMM DD" ("Apr 05"); empty when it cannot be read. */
export function turnDate(dayText: string | undefined | null): string {
  return scheduleDay(dayText)?.format('MMM DD') ?? '';
}

/**
 * Upcoming while its end, the booked day at `totime`, is strictly later than now. The day comes
 * from `scheduled_date`: the first characters of the UTC `date_of_schedule` name the day before
 * for an early slot in a zone ahead of UTC.
 */
export function isUpcoming(a: BookedAppointment, now: Date): boolean {
  const end = atClock(String(a.scheduled_date ?? ''), a.totime);
  return !!end && end.getTime() > now.getTime();
}

/**
 * Reschedule and Cancel lock `cancelThreshold` hours before the start hour held in
 * `date_of_schedule`; a missing threshold locks at that hour. A time that cannot be read locks.
 */
export function isLocked(a: BookedAppointment, now: Date): boolean {
  const start = Date.parse(String(a.date_of_schedule ?? ''));
  const hours = Number(a.doc_schedid?.cancelThreshold ?? 0) || 0;
  if (Number.isNaN(start)) return true;
  return start - hours * HOUR_MS <= now.getTime();
}
