import dayjs from 'dayjs';

/** A week below this total keeps the goal it had. */
const WEEK_MINIMUM = 1000;

/** The day's goal: the last seven days' daily average plus a tenth, unrounded. */
export function stepGoal(weekTotal: number, current: number): number {
  if (!(weekTotal > WEEK_MINIMUM)) return current;
  const average = weekTotal / 7;
  return average + average * 0.1;
}

/** The instant `daysBack` calendar days before `now` at the same time of day, and its local day. */
export function dayWindow(now: Date, daysBack: number): { instant: Date; start: Date; end: Date } {
  const instant = dayjs(now).subtract(daysBack, 'day');
  return {
    instant: instant.toDate(),
    start: instant.startOf('day').toDate(),
    end: instant.endOf('day').toDate(),
  };
}

/** From seven days before today at midnight to the end of yesterday. */
export function lastWeek(now: Date): { start: Date; end: Date } {
  return { start: dayWindow(now, 7).start, end: dayWindow(now, 1).end };
}

/** The stored mark of the day the past days were last saved: "MM/DD/YY". */
export const dayMark = (now: Date) => dayjs(now).format('MM/DD/YY');

export const sumValues = (samples: { value: number }[]) =>
  samples.reduce((total, s) => total + (Number(s.value) || 0), 0);
