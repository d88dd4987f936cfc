// The patients' calendar. Every step of the stand-in from an instant to a day, or from a day to a
// range of instants, goes through here, in one zone (TAMO_ZONE) whatever the machine's own zone
// is. A real service would keep each patient's own zone.
import { config } from './config';

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

let zone = checkedZone(config.zone);
let clock = formatter(zone);

function checkedZone(name: string): string {
  // Throws a RangeError naming the zone when the runtime does not know it.
  new Intl.DateTimeFormat('en-US', { timeZone: name });
  return name;
}

function formatter(name: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: name,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
}

/** The zone every day is counted in. */
export const patientZone = (): string => zone;

/** Counts days in another zone from now on; for tests that walk two zones. */
export function usePatientZone(name: string): void {
  zone = checkedZone(name);
  clock = formatter(zone);
}

/** A wall-clock reading in the patients' zone; `month` runs 1 to 12, `weekday` 0 (Sunday) to 6. */
export interface Wall {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  weekday: number;
}

/** What a clock in the patients' zone shows at `at`. */
export function wallOf(at: Date | number): Wall {
  const t = typeof at === 'number' ? at : at.getTime();
  const parts: Record<string, number> = {};
  for (const p of clock.formatToParts(t)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  const { year, month, day, hour, minute, second } = parts;
  return {
    year,
    month,
    day,
    hour,
    minute,
    second,
    ms: ((t % 1000) + 1000) % 1000,
    weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay(),
  };
}

/** How far the patients' clock runs ahead of UTC at `t`, in milliseconds. */
function offsetAt(t: number): number {
  const w = wallOf(t);
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.ms) - t;
}

/**
 * The instant at which the patients' clock shows the given wall time. Fields may overflow (day 32,
 * hour 24) as `Date.UTC` allows; a time skipped by a clock change lands just after the change.
 */
export function fromWall(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const first = offsetAt(asUtc);
  const guess = asUtc - first;
  const second_ = offsetAt(guess);
  return second_ === first ? guess : asUtc - second_;
}

/** "YYYY-MM-DD" of the patients' day holding `at`. */
export function dayText(at: Date | number): string {
  const w = wallOf(at);
  return `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}`;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" day as [start, end] in epoch milliseconds; the end is the last millisecond. */
export function dayRange(day: string): [number, number] {
  const m = DAY_TEXT.exec(day);
  if (!m) throw new RangeError(`not a day: ${day}`);
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return [fromWall(y, mo, d), fromWall(y, mo, d + 1) - 1];
}

/** The patients' day holding `date`, as [start, end] in epoch milliseconds. */
export function localDay(date: Date | number): [number, number] {
  return dayRange(dayText(date));
}

/** The day `count` days after (or before) a "YYYY-MM-DD" day. */
export function shiftDay(day: string, count: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + count)).toISOString().slice(0, 10);
}

/** The `count` days ending with the day of `at`, oldest first, and the instants they span. */
export function lastDays(
  at: Date | number,
  count: number,
): { days: string[]; from: Date; to: Date } {
  const last = dayText(at);
  const days = Array.from({ length: count }, (_, i) => shiftDay(last, i - count + 1));
  return { days, from: new Date(dayRange(days[0])[0]), to: new Date(dayRange(last)[1]) };
}

/** The short English weekday name ("Sun" to "Sat") of a "YYYY-MM-DD" day. */
export function weekdayOf(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][
    new Date(Date.UTC(y, m - 1, d)).getUTCDay()
  ];
}

/** "DD/MM/YYYY" or "DD-MM-YYYY" of a "YYYY-MM-DD" day. */
export const dmy = (day: string, separator: '/' | '-'): string =>
  day.split('-').reverse().join(separator);

/** Date and time to the second with the patients' offset, as the app writes next-test dates. */
export function localIso(date: Date | number): string {
  const t = typeof date === 'number' ? date : date.getTime();
  const w = wallOf(t);
  const offset = Math.round(offsetAt(t) / 60_000);
  return (
    `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}` +
    `T${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}` +
    `${offset < 0 ? '-' : '+'}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

/** `date` plus `count` days, weeks, months or years by the patients' calendar; short months end on their last day. */
export function addCalendar(date: Date, count: number, unit: string): Date {
  const w = wallOf(date);
  let { year, month, day } = w;
  if (unit === 'months' || unit === 'years') {
    const months = year * 12 + month - 1 + (unit === 'months' ? count : count * 12);
    [year, month] = [Math.floor(months / 12), (months % 12) + 1];
    day = Math.min(day, new Date(Date.UTC(year, month, 0)).getUTCDate());
  } else {
    day += unit === 'weeks' ? count * 7 : count;
  }
  return new Date(fromWall(year, month, day, w.hour, w.minute, w.second, w.ms));
}

/** A day named in a path: epoch milliseconds, "DD-MM-YYYY" (that day's start) or ISO 8601 text. */
export function parseDay(value: string): Date | undefined {
  let d: Date;
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (/^\d{1,15}$/.test(value)) d = new Date(Number(value));
  else if (m) d = new Date(fromWall(Number(m[3]), Number(m[2]), Number(m[1])));
  else d = new Date(value);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * The patients' day of a stored date: "YYYY-MM-DD" text is that day, an instant the day holding
 * it; anything else gives "".
 */
export function calendarDay(value: unknown): string {
  if (typeof value !== 'string') return '';
  if (DAY_TEXT.test(value)) return value;
  const t = Date.parse(value);
  return Number.isNaN(t) ? '' : dayText(t);
}
