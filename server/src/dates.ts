const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/** Local date and time to the second with the local offset, as the app writes next-test dates. */
export function localIso(date: Date): string {
  const offset = -date.getTimezoneOffset();
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${offset < 0 ? '-' : '+'}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

/** `date` plus `count` days, weeks, months or years by the local calendar; short months end on their last day. */
export function addCalendar(date: Date, count: number, unit: string): Date {
  const time = [
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ] as const;
  if (unit === 'months' || unit === 'years') {
    const first = new Date(
      date.getFullYear(),
      date.getMonth() + (unit === 'months' ? count : count * 12),
      1,
    );
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    return new Date(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), last), ...time);
  }
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + (unit === 'weeks' ? count * 7 : count),
    ...time,
  );
}

/** The local day holding `date`, as [start, end] in epoch milliseconds. */
export function localDay(date: Date): [number, number] {
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const end = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  return [start.getTime(), end.getTime() - 1];
}

/** A day named in a path: epoch milliseconds, "DD-MM-YYYY" or ISO 8601 text. */
export function parseDay(value: string): Date | undefined {
  let d: Date;
  const dmy = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (/^\d{1,15}$/.test(value)) d = new Date(Number(value));
  else if (dmy) d = new Date(Number(dmy[3]), Number(dmy[2]) - 1, Number(dmy[1]));
  else d = new Date(value);
  return Number.isNaN(d.getTime()) ? undefined : d;
}
