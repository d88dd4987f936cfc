import dayjs from 'dayjs';

/** The logged-day form of a local calendar day, "DD-MM-YYYY", as the day reads take it. */
export function loggedDay(date: Date | number): string {
  return dayjs(date).format('DD-MM-YYYY');
}

/** The first and the last millisecond of the local day holding `date`. */
export function dayRange(date: Date | number): [number, number] {
  const day = dayjs(date);
  return [day.startOf('day').valueOf(), day.endOf('day').valueOf()];
}

/** The day a date picker gave ("YYYY-MM-DD…") at the time of day of `held`; none for anything else. */
export function dayAtTimeOf(value: unknown, held: Date): Date | undefined {
  const day = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!day) return undefined;
  return new Date(
    Number(day[1]),
    Number(day[2]) - 1,
    Number(day[3]),
    held.getHours(),
    held.getMinutes(),
    held.getSeconds(),
  );
}
