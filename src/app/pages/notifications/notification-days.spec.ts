/*
 * Checks that `notificationDays` counts calendar days on the local clock rather than spans of 24
 * hours, and that it yields NaN for unreadable input.
 */
import { notificationDays } from './notification-days';

// Instants are built from local times, so each case reads the same in every zone.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('notificationDays', () => {
  // Each row holds a name, the creation time, the time of loading and the expected days. The
  // midnight rows matter most: 23:58 to 00:10 is only 12 minutes but counts as 1.
  it.each<[string, Date, Date, number]>([
    ['earlier today', local(2024, 3, 5, 9, 5), local(2024, 3, 5, 23, 50), 0],
    [
      'a few minutes after local midnight, loaded soon after',
      local(2024, 3, 2, 0, 5),
      local(2024, 3, 2, 0, 10),
      0,
    ],
    [
      'late yesterday, loaded just after midnight',
      local(2024, 3, 1, 23, 58),
      local(2024, 3, 2, 0, 10),
      1,
    ],
    ['early yesterday, loaded late today', local(2024, 3, 1, 0, 1), local(2024, 3, 2, 23, 59), 1],
    ['six days before', local(2024, 2, 28, 12), local(2024, 3, 5, 8), 6],
    ['across a month and a leap day', local(2024, 2, 28, 12), local(2024, 3, 1, 12), 2],
    ['later today', local(2024, 3, 5, 22), local(2024, 3, 5, 8), 0],
    ['tomorrow', local(2024, 3, 6, 1), local(2024, 3, 5, 23), -1],
  ])('%s', (_case, created, now, days) => {
    // `toISOString` gives UTC text, so the function has to find its way back to the local day.
    expect(notificationDays(created.toISOString(), now)).toBe(days);
  });

  it('gives no number for a time it cannot read', () => {
    expect(notificationDays('not a date', local(2024, 3, 5))).toBeNaN();
  });
});
