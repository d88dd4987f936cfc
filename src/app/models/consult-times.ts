import dayjs, { type Dayjs } from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/**
 * The local calendar day written at the start of a schedule day text ("YYYY-MM-DD..."), read
 * without any time-zone conversion, so a day stored as midnight UTC stays that day everywhere.
 */
export function scheduleDay(text: string | undefined | null): Dayjs | undefined {
  const day = dayjs(String(text ?? '').slice(0, 10), 'YYYY-MM-DD', true);
  return day.isValid() ? day : undefined;
}

/** Hours and minutes of an "h:mm A" time (12:30 AM is 0:30, 12:30 PM is 12:30). */
export function clockOf(
  time: string | undefined | null,
): { hour: number; minute: number } | undefined {
  const t = dayjs(String(time ?? '').trim(), ['h:mm A', 'hh:mm A'], true);
  return t.isValid() ? { hour: t.hour(), minute: t.minute() } : undefined;
}

/** The local instant of a schedule day at an "h:mm A" time. */
export function atClock(dayText: string, time: string): Date | undefined {
  const day = scheduleDay(dayText);
  const clock = clockOf(time);
  return day && clock ? day.hour(clock.hour).minute(clock.minute).toDate() : undefined;
}

/** The booking's start hour: the day at the whole hour of `fromTime` (10:30 AM gives 10:00). */
export function startHour(dayText: string, fromTime: string): Date | undefined {
  const day = scheduleDay(dayText);
  const clock = clockOf(fromTime);
  return day && clock ? day.hour(clock.hour).toDate() : undefined;
}
