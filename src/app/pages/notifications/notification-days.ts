const DAY_MS = 86_400_000;

/**
 * Whole calendar days from the local day of `createdAt` to the local day of `now`: 0 today,
 * 1 yesterday, negative for a later day, NaN for a time that cannot be read. The instant is
 * converted to local time first, so a message sent at 02:00 in a zone ahead of UTC (still the
 * day before in UTC) counts as today.
 */
export function notificationDays(createdAt: string, now: Date): number {
  const created = new Date(createdAt);
  if (Number.isNaN(created.getTime())) {
    return NaN;
  }
  const startOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  // Rounded: a day across a daylight-saving change lasts 23 or 25 hours.
  return Math.round((startOf(now) - startOf(created)) / DAY_MS);
}
