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
