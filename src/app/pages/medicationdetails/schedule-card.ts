import dayjs from 'dayjs';

/**
 * A stored date as a local calendar date for the date pipe: "YYYY-MM-DD" is that day (not UTC
 * midnight, which is the day before west of Greenwich), an instant is itself.
 */
export function localDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !value) return undefined;
  const d = dayjs(value);
  return d.isValid() ? d.toDate() : undefined;
}

/** Every word with its first letter upper case: "twice" gives "Twice". */
export function titleCase(text: unknown): string {
  return typeof text === 'string'
    ? text.replace(/\S+/g, (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    : '';
}
