/*
 * Drives the circle leaderboard, challenge award and picture routes over HTTP against one service
 * whose clock is fixed. The before hook signs in Asha and Olivia and takes a group id from Asha's
 * own group list, so it must finish before any path below can be built. After sign-in the tests
 * send only GET requests, which lets them share one service without resetting it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SEED } from '../src/seed';
import { CIRCLE_SEED } from '../src/seed-circle';
import { startService, type TestService } from './helpers';

type Session = { token: string; user: any };
/**
 * The `!` only quiets the type checker; a number that is not in the seed gives undefined at run
 * time.
 */
const patient = (phoneno: string) => SEED.patients.find((p) => p.phoneno === phoneno)!;

describe('circle leaderboards, challenge awards and pictures', () => {
  let svc: TestService;
  // Noon on a Wednesday, local time.
  const clock = new Date(2024, 4, 15, 12, 0);
  let asha: Session;
  let olivia: Session;
  let groupId: string;
  // A null session sends no token at all, which the 401 cases below rely on.
  const get = (s: Session | null, path: string) =>
    svc.call('GET', `/api${path}`, s ? { token: s.token } : {});

  before(async () => {
    // Each call of `now` returns the same instant, so "today" is 15/05/2024 however long the run
    // takes.
    svc = await startService({ now: () => clock });
    asha = await svc.signIn(patient('9876543210'));
    olivia = await svc.signIn(patient('412345678'));
    const rows = await get(asha, '/groupusers/getGroupUsersByuserId');
    groupId = rows.body.result[0].groupid._id;
  });
  after(() => svc.close());

  it('answers the accepted members’ step rows of today or the week, each with the member named', async () => {
    const today = await get(asha, `/groupusers/getUsersByGroupIdExercise/${groupId}/1`);
    assert.equal(today.status, 200);
    const rows = today.body.result.exercise;
    // The order is checked too: Asha's 3000 comes before Vikram's 5000, so the rows are not ranked
    // by steps.
    assert.deepEqual(
      rows.map((r: any) => [r.user.firstname, r.time, r.date]),
      [
        ['Asha', 3000, '15/05/2024'],
        ['Vikram', 5000, '15/05/2024'],
      ],
    );
    // Comparing the exact key list makes any extra field on the member fail, not just the ones
    // thought of here.
    assert.deepEqual(Object.keys(rows[0].user), ['_id', 'firstname'], 'no number or e-mail');

    const week = await get(asha, `/groupusers/getUsersByGroupIdExercise/${groupId}/7`);
    const sums = new Map<string, number>();
    // The week comes as separate rows, so they are summed by name. Today gives 3000 and 5000, yet
    // both reach 27000, which a reply holding only today's rows could not.
    for (const r of week.body.result.exercise)
      sums.set(r.user.firstname, (sums.get(r.user.firstname) ?? 0) + r.time);
    assert.deepEqual(Object.fromEntries(sums), { Asha: 27000, Vikram: 27000 });
  });

  it('answers the members’ awards with the winner named, and the caller’s awards with their challenges', async () => {
    const group = await get(asha, `/groupusers/getUsersByGroupIdChallenges/${groupId}`);
    const totals = new Map<string, number>();
    // A Map keeps insertion order, so the comparison checks both the sums and the order in which
    // the winners first appear in the reply.
    for (const a of group.body.result.pointifications)
      totals.set(a.user_id.firstname, (totals.get(a.user_id.firstname) ?? 0) + a.points);
    assert.deepEqual(
      [...totals],
      [
        ['Vikram', 40],
        ['Asha', 40],
        ['rahul', 15],
        ['Meena', 5],
      ],
    );
    assert.equal(group.body.result.groups.length, 4);

    const mine = (await get(asha, '/groupusers/getUsersByMyChallenges')).body.result;
    // One challenge can be awarded twice, as 12.5 and 7.5 show. The four awards add up to 15 + 5 +
    // 12.5 + 7.5 = 40, Asha's total in the group reply.
    assert.deepEqual(
      mine.map((a: any) => [a.user_id._id, a.challenge_id.description, a.points]),
      [
        [asha.user._id, 'Walk 10,000 steps a day for a week', 15],
        [asha.user._id, 'Take the stairs instead of the lift', 5],
        [asha.user._id, 'Monsoon walk: 30 minutes after dinner', 12.5],
        [asha.user._id, 'Monsoon walk: 30 minutes after dinner', 7.5],
      ],
    );
    assert.equal(mine[2].challenge_id.startdate, '2024-05-13T12:00:00.000Z');
    assert.deepEqual((await get(olivia, '/groupusers/getUsersByMyChallenges')).body.result, []);
  });

  it('answers the total and the challenges running at the time sent; none for a user without points', async () => {
    const res = await get(asha, `/groupusers/getUsersByAllCurrentChallenges/${clock.getTime()}`);
    assert.deepEqual(res.body.result.points, [{ count: 40 }]);
    // An award whose challenge is not running at the time sent keeps its entry, with an empty
    // challenge list.
    assert.deepEqual(
      res.body.result.userchallenge.map((u: any) => u.challenge.map((c: any) => c.image)),
      [[], [], ['monsoon walk.png'], ['monsoon walk.png']],
    );
    // Thirty days of 86,400,000 ms each, by when none of Asha's challenges is running.
    const later = clock.getTime() + 30 * 86_400_000;
    const none = await get(asha, `/groupusers/getUsersByAllCurrentChallenges/${later}`);
    assert.ok(none.body.result.userchallenge.every((u: any) => u.challenge.length === 0));
    // Without points the total is an empty list, not an entry with a count of 0.
    const empty = await get(olivia, `/groupusers/getUsersByAllCurrentChallenges/${later}`);
    assert.deepEqual(empty.body.result, { points: [], userchallenge: [] });
  });

  it('refuses reads out of form, of a group the caller is not in, and without a token', async () => {
    // A real group the caller is not in answers 403, while an id that matches no group answers
    // 404.
    for (const [what, s, path, status] of [
      ['days other than 1 or 7', asha, `/groupusers/getUsersByGroupIdExercise/${groupId}/3`, 400],
      ['days as words', asha, `/groupusers/getUsersByGroupIdExercise/${groupId}/week`, 400],
      ['a time that is no number', asha, '/groupusers/getUsersByAllCurrentChallenges/now', 400],
      ['a stranger’s steps', olivia, `/groupusers/getUsersByGroupIdExercise/${groupId}/1`, 403],
      ['a stranger’s points', olivia, `/groupusers/getUsersByGroupIdChallenges/${groupId}`, 403],
      ['an unknown group', asha, '/groupusers/getUsersByGroupIdChallenges/abc123', 404],
      ['no token', null, `/groupusers/getUsersByGroupIdChallenges/${groupId}`, 401],
      ['no token', null, '/groupusers/getUsersByMyChallenges', 401],
    ] as const) {
      assert.equal((await get(s, path)).status, status, what);
    }
  });

  it('serves a picture of its table without a token, and nothing else', async () => {
    const name = CIRCLE_SEED.challenges[2].image;
    // Encoding is needed because a picture name can hold a space, as "monsoon walk.png" does.
    const res = await fetch(`${svc.base}/api/img/getImage/${encodeURIComponent(name)}`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);

    // The encoded slashes keep each path in a single URL segment, so it reaches the route as a
    // name. "constructor" exists on every plain object, so a bare property lookup would wrongly
    // find it.
    for (const bad of ['other.png', '..%2Fsrc%2Fseed.ts', '%2Fetc%2Fpasswd', 'constructor']) {
      const refused = await fetch(`${svc.base}/api/img/getImage/${bad}`);
      assert.equal(refused.status, 404, bad);
    }
  });
});
