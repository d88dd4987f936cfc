/*
 * Checks the three rankings, by today's steps, by weekly average and by challenge points, and the
 * messages drawn from a ranked board for one user. Small builders make the input rows, and the
 * ranked entries are reduced to pairs of user id and value, so one comparison covers both order
 * and amount. The message cases take their board from rankToday, so they also depend on its order.
 */
import type { GroupStepsRow, PointsAwardRecord } from './group';
import { ownMessages, rankPoints, rankToday, rankWeekly } from './leaderboard';

/**
 * The first name is the id with a capital, which is why the message cases expect "Asha" for
 * "asha".
 */
const user = (_id: string) => ({ _id, firstname: _id[0].toUpperCase() + _id.slice(1) });
/**
 * Without a time the key is left out altogether, not set to undefined.
 */
const step = (who: string, time?: number | string): GroupStepsRow =>
  time === undefined ? { user: user(who) } : { time, user: user(who) };
const award = (who: string, points: number | string): PointsAwardRecord => ({
  user_id: user(who),
  challenge_id: 'c1',
  points,
});
const pairs = (entries: { user: { _id: string } }[], value: (e: any) => unknown) =>
  entries.map((e) => [e.user._id, value(e)]);

describe('rankToday', () => {
  // Values are compared as numbers but handed back untouched: '5000' ranks above 3000 and stays
  // text, and 'lots' ranks as 0 yet is still returned as 'lots'.
  it.each<[string, GroupStepsRow[], [string, unknown][]]>([
    [
      'highest first, ties in reply order, values as received',
      [step('asha', 3000), step('vikram', '5000'), step('rahul', 3000)],
      [
        ['vikram', '5000'],
        ['asha', 3000],
        ['rahul', 3000],
      ],
    ],
    [
      'a row without time is dropped',
      [step('meena'), step('asha', 10), step('rahul', '')],
      [['asha', 10]],
    ],
    ['no row with a time: empty', [step('meena'), step('asha')], []],
    [
      'a member with two rows takes two positions',
      [step('asha', 10), step('vikram', 20), step('asha', 30)],
      [
        ['asha', 30],
        ['vikram', 20],
        ['asha', 10],
      ],
    ],
    [
      'a row without its user is left out; a value that is no number ranks as 0',
      [{ time: 99 } as GroupStepsRow, step('asha', 'lots'), step('vikram', 1)],
      [
        ['vikram', 1],
        ['asha', 'lots'],
      ],
    ],
  ])('%s', (_case, rows, expected) => {
    expect(pairs(rankToday(rows), (e) => e.time)).toEqual(expected);
  });

  it('takes a missing list as empty', () => {
    expect(rankToday(undefined)).toEqual([]);
  });
});

describe('rankWeekly', () => {
  // The divisor is seven however many rows a member has: 21,000 / 7 = 3,000. Fractions are cut
  // from each row before adding, so 3.9 and 0.9 count as 3, and 3 / 7 rounds to 0; adding them
  // whole would give 4.8 / 7, which rounds to 1.
  it.each<[string, GroupStepsRow[], [string, unknown][]]>([
    [
      'three days of 7,000 average 3,000 over seven',
      [step('asha', 7000), step('asha', 7000), step('asha', '7000')],
      [['asha', 3000]],
    ],
    [
      'whole-number parts summed, halves rounded up',
      [step('asha', 3.9), step('asha', 0.9), step('vikram', 10), step('vikram', 0.5)],
      [
        ['vikram', 1],
        ['asha', 0],
      ],
    ],
    [
      'a member without any time shows 0 and keeps a position; ties by first appearance',
      [step('meena'), step('rahul', 7), step('asha', 7), step('vikram', 0)],
      [
        ['rahul', 1],
        ['asha', 1],
        ['meena', 0],
        ['vikram', 0],
      ],
    ],
    [
      'weekly sums averaged to the nearest whole number',
      [step('asha', 27000), step('vikram', 17000), step('rahul', 51000)],
      [
        ['rahul', 7286],
        ['asha', 3857],
        ['vikram', 2429],
      ],
    ],
  ])('%s', (_case, rows, expected) => {
    expect(pairs(rankWeekly(rows), (e) => e.time)).toEqual(expected);
  });
});

describe('rankPoints', () => {
  // Rounding comes after the sum: 2.4 + 2.4 = 4.8 gives 5, where rounding each award first would
  // give 4.
  it.each<[string, PointsAwardRecord[], [string, number][]]>([
    [
      '2.4 and 2.4 give 5; numeric text adds as a number',
      [award('asha', 2.4), award('vikram', '3'), award('asha', '2.4')],
      [
        ['asha', 5],
        ['vikram', 3],
      ],
    ],
    [
      'ties by first appearance',
      [award('vikram', 40), award('asha', 20), award('asha', 20)],
      [
        ['vikram', 40],
        ['asha', 40],
      ],
    ],
    [
      'an award without its user record is left out',
      [{ user_id: '', challenge_id: 'c', points: 9 }, award('asha', 1)],
      [['asha', 1]],
    ],
  ])('%s', (_case, awards, expected) => {
    expect(pairs(rankPoints({ pointifications: awards, groups: [] }), (e) => e.points)).toEqual(
      expected,
    );
  });

  it('gives nothing for a reply without result', () => {
    expect(rankPoints(undefined)).toEqual([]);
    expect(rankPoints(null)).toEqual([]);
  });
});

describe('ownMessages', () => {
  // Vikram and Rahul tie at 5000 and keep their reply order, so Vikram leads, Rahul is second and
  // Asha third.
  const today = rankToday([step('vikram', 5000), step('asha', 3000), step('rahul', 5000)]);

  // Passing takes one step more than the gap: 5000 - 3000 + 1 = 2001. A user level with the leader
  // needs 0, not 1.
  it.each<[string, string, { firstname: string; need: number }[]]>([
    ['below the leader: the amount to pass', 'asha', [{ firstname: 'Asha', need: 2001 }]],
    ['level with the leader on a lower place', 'rahul', [{ firstname: 'Rahul', need: 0 }]],
    ['the leader', 'vikram', [{ firstname: 'Vikram', need: 0 }]],
    ['absent from the board', 'meena', []],
    ['not known yet', '', []],
  ])('%s', (_case, userId, expected) => {
    expect(ownMessages(today, (e) => e.time, userId)).toEqual(expected);
  });

  it('gives each of the user’s rows its own message', () => {
    // Vikram's 20 comes before Asha's in the reply, so he leads; her rows then need 0 for the tie
    // and 20 - 10 + 1 = 11, in board order.
    const twice = rankToday([step('asha', 10), step('vikram', 20), step('asha', 20)]);
    expect(ownMessages(twice, (e) => e.time, 'asha').map((m) => m.need)).toEqual([0, 11]);
  });
});
