/*
 * Checks how award rows become a report grouped by challenge description, and how a date is shown.
 * Small builders make the award rows, and each table runs challengeReport on a whole reply and
 * compares the result reduced to description, start and points. The order of the expected rows
 * matters, because sorting is part of what is checked.
 */
import { challengeReport, reportDate } from './challenge-report';
import type { PointsAwardRecord } from './group';

/**
 * The cast lets a case leave the start out, so the record really carries undefined, as the
 * 'Undated' row needs.
 */
const challenge = (description: string, startdate?: string, enddate = '2024-03-12') => ({
  description,
  startdate: startdate as string,
  enddate,
});
/**
 * Passing null or an empty object replaces the default user and reaches the branch that skips a
 * row; passing undefined would bring the default back.
 */
const row = (
  c: ReturnType<typeof challenge>,
  points: number | string,
  user: any = { _id: 'asha' },
) => ({ user_id: user, challenge_id: c, points }) as PointsAwardRecord;
const rows = (report: ReturnType<typeof challengeReport>) =>
  report.entries.map((e) => [e.user.description, e.user.startdate, e.points]);

describe('challengeReport', () => {
  const march = challenge('Monsoon walk', '2024-03-01T12:00:00.000Z');
  const feb = challenge('Stairs', '2024-02-15T12:00:00.000Z');

  // Points are summed first and rounded once: 3 + 4.5 is 7.5, shown as 8. A row with 'n/a' adds 0
  // but still creates its group, so its challenge is listed with 0 points.
  it.each<[string, PointsAwardRecord[], unknown[][]]>([
    [
      '3 and 4.5 in one challenge give 8',
      [row(march, 3), row(march, '4.5')],
      [['Monsoon walk', march.startdate, 8]],
    ],
    [
      'one description, two challenges: one row with the first challenge’s dates',
      [row(challenge('Walk', '2024-01-01'), 2), row(challenge('Walk', '2024-05-01'), 3)],
      [['Walk', '2024-01-01', 5]],
    ],
    [
      'latest start first',
      [row(feb, 1), row(march, 2)],
      [
        ['Monsoon walk', march.startdate, 2],
        ['Stairs', feb.startdate, 1],
      ],
    ],
    [
      'a challenge without a start goes last; equal starts keep their order',
      [
        row(challenge('Undated'), 1),
        row(challenge('A', '2024-02-01'), 1),
        row(challenge('B', '2024-02-01'), 1),
      ],
      [
        ['A', '2024-02-01', 1],
        ['B', '2024-02-01', 1],
        ['Undated', undefined, 1],
      ],
    ],
    [
      'rows without a user or its id are not counted; points that are no number count 0',
      [row(march, 5, null), row(march, 5, {}), row(march, 'n/a'), row(feb, 2)],
      [
        ['Monsoon walk', march.startdate, 0],
        ['Stairs', feb.startdate, 2],
      ],
    ],
  ])('%s', (_case, result, expected) => {
    const report = challengeReport({ status: true, result });
    expect(rows(report)).toEqual(expected);
    expect(report.empty).toBe(false);
  });

  // A refusal returns before its result is read, so its one row is ignored and the notice shows. A
  // null result also gives no rows, but the notice needs a real list of length 0.
  it.each<[string, { status?: boolean; result?: any }, boolean]>([
    ['an empty list', { status: true, result: [] }, true],
    ['a refusal', { status: false, result: [row(march, 1)] }, true],
    ['a result that is no list', { status: true, result: null }, false],
  ])('%s: no rows, notice %s', (_case, reply, empty) => {
    expect(challengeReport(reply)).toEqual({ entries: [], empty });
  });
});

describe('reportDate', () => {
  // The inputs are built from local date parts, so the expected day holds in any time zone. Months
  // count from 0: 2 is March, shown as 3 without a leading zero.
  it.each<[string | undefined, string]>([
    [new Date(2024, 2, 5, 9).toISOString(), '05/3/24'],
    [new Date(2024, 11, 25, 23, 30).toISOString(), '25/12/24'],
    [undefined, ''],
    ['', ''],
    ['someday', ''],
  ])('%s reads %s', (value, shown) => {
    expect(reportDate(value)).toBe(shown);
  });
});
