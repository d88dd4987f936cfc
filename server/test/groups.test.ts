/*
 * Checks who may create, see, join, rename and remove step circles, using four signed-in patients
 * with Asha as the owner. The service starts once, but the data is reset and everyone signs in
 * again before each test, so the tests stand alone. Those on member rows first call `ashasGroup`,
 * which builds a group through the API itself, and then send requests as different patients
 * through `as`. Counts and lists read straight from the store show that refused writes left
 * nothing behind and that deletions reached the rows.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { SEED, reset } from '../src/seed';
import { clearCircles } from '../src/seed-circle';
import { startService, type TestService } from './helpers';

/**
 * Names are bound by position, so reordering `SEED.patients` would swap the roles these tests give
 * to each patient.
 */
const [ashaSeed, vikramSeed, rahulSeed, meenaSeed] = SEED.patients;
/**
 * Country code and number are joined without a separator, the form in which the group routes
 * receive `mobileno` and `number`.
 */
const full = (p: { countryCode: string; phoneno: string }) => `${p.countryCode}${p.phoneno}`;

describe('step circles: groups and member rows', () => {
  let svc: TestService;
  let asha: { token: string; user: any };
  let vikram: { token: string; user: any };
  let rahul: { token: string; user: any };
  let meena: { token: string; user: any };

  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());
  beforeEach(async () => {
    // Data is cleared before signing in, so that the tokens and user ids belong to the state the
    // test will work on.
    reset(svc.ctx);
    clearCircles(svc.ctx);
    // `Promise.all` keeps the input order even when sign-ins finish out of turn, so each session
    // lands in the right variable.
    [asha, vikram, rahul, meena] = await Promise.all(
      [ashaSeed, vikramSeed, rahulSeed, meenaSeed].map((p) => svc.signIn(p)),
    );
  });

  const as = (who: { token: string }) => ({
    get: (path: string) => svc.call('GET', `/api${path}`, { token: who.token }),
    post: (path: string, body: unknown) =>
      svc.call('POST', `/api${path}`, { token: who.token, body }),
  });
  // Returns the row object `{ n }`, compared whole with `deepEqual`. It counts the collection
  // across owners, so a record written under the wrong one would show up too.
  const stored = (collection: string) =>
    svc.ctx.db.prepare('SELECT count(*) AS n FROM records WHERE collection = ?').get(collection);

  /** Asha's group with her own row and invitations for the patients given. */
  async function ashasGroup(gname: string, invited: { token: string; user: any }[]) {
    const saved = await as(asha).post('/groups/save', {
      gname,
      mobileno: full(ashaSeed),
      created_by: asha.user._id,
      status: 'Active',
    });
    assert.equal(saved.status, 200);
    const groupid = saved.body.result._id;
    // The owner is not a member through the group record alone; she needs a row of her own. It
    // comes after the group because it carries the new group's id, and its `status: true` makes
    // her an accepted member at once.
    const own = await as(asha).post('/groupusers/save', {
      groupid,
      userid: asha.user._id,
      name: 'Asha Rao',
      number: full(ashaSeed),
      status: true,
    });
    assert.equal(own.body.status, true);
    // Invitations are sent one by one so that rows are stored in the order given, after the
    // owner's. Later tests pick rows by that position.
    for (const p of invited) {
      // The contact name differs from the patient's own first name, so a test can tell which of
      // the two a reply shows. `status: false` leaves the invitation pending.
      const row = await as(asha).post('/groupusers/save', {
        groupid,
        userid: p.user._id,
        name: `${p.user.firstname} from contacts`,
        number: full(p.user),
        status: false,
      });
      assert.equal(row.body.status, true);
    }
    return groupid as string;
  }

  it('answers the directory as a bare list of the other patients’ ids, roles and numbers, a few times an hour', async () => {
    const res = await as(asha).get('/users/getAllUsers');
    assert.equal(res.status, 200);
    assert.ok(Array.isArray(res.body));
    // Comparing the exact key list makes the test fail if a name, email or other field is ever
    // added to the directory.
    for (const u of res.body)
      assert.deepEqual(Object.keys(u), ['_id', 'roles', 'countryCode', 'phoneno']);
    // Roles are flattened and deduplicated, so one value of 3 means that nobody with another role
    // is listed.
    assert.deepEqual([...new Set(res.body.flatMap((u: any) => u.roles))], [3], 'patients only');
    const ids = res.body.map((u: any) => u._id);
    assert.ok(!ids.includes(asha.user._id), 'never the caller');
    assert.ok(ids.includes(vikram.user._id) && ids.includes(meena.user._id));
    const doctor = svc.ctx.users.byField('doctorcode', 'TAM1001')!;
    assert.ok(!ids.includes(doctor._id), 'no doctor');
    assert.equal((await svc.call('GET', '/api/users/getAllUsers')).status, 401);

    // Counting starts at 2 because the read at the top was the first. Six reads pass and the
    // seventh gets 429.
    for (let i = 2; i <= 6; i++)
      assert.equal((await as(asha).get('/users/getAllUsers')).status, 200, `read ${i}`);
    const seventh = await as(asha).get('/users/getAllUsers');
    assert.deepEqual(
      [seventh.status, seventh.body.message],
      [429, 'Too many attempts. Please try again later.'],
    );
    // Vikram can still read after Asha is blocked, so the limit is not shared between users.
    assert.equal((await as(vikram).get('/users/getAllUsers')).status, 200, 'per user');
  });

  it('creates a group only for the caller, under the caller’s number, with a readable name', async () => {
    // A valid body that each refusal changes in one place, so the status can be traced to that
    // change. Claiming someone else's identity gives 403; a malformed body gives 400.
    const good = {
      gname: 'Morning walkers',
      mobileno: full(ashaSeed),
      created_by: asha.user._id,
      status: 'Active',
    };
    const before = stored('groups');
    const refusals: [string, unknown, number][] = [
      ['another creator', { ...good, created_by: vikram.user._id }, 403],
      ['another number', { ...good, mobileno: full(vikramSeed) }, 403],
      ['an empty name', { ...good, gname: '' }, 400],
      ['a name of blanks', { ...good, gname: '   ' }, 400],
      ['a key a group cannot have', { ...good, members: [] }, 400],
      ['another status', { ...good, status: 'Closed' }, 400],
    ];
    for (const [what, body, status] of refusals) {
      const res = await as(asha).post('/groups/save', body);
      assert.equal(res.status, status, what);
    }
    assert.deepEqual(stored('groups'), before);
    // The name is kept exactly as sent, outer blanks included. Blanks are refused only when there
    // is nothing else in the name.
    const res = await as(asha).post('/groups/save', { ...good, gname: ' R&D #1 + 50% ' });
    assert.equal(res.body.status, true);
    assert.equal(res.body.result.gname, ' R&D #1 + 50% ');
    assert.match(res.body.result._id, /^[a-f0-9]{24}$/);
  });

  it('lets only the owner write rows: their own as a member, and invitations for patients by their number', async () => {
    const groupid = await ashasGroup('Walkers', []);
    // A valid invitation, sent unchanged after the refusals to prove that the base itself was
    // acceptable.
    const invite = {
      groupid,
      userid: vikram.user._id,
      name: 'Vicky',
      number: full(vikramSeed),
      status: false,
    };
    const doctor = svc.ctx.users.byPhone(SEED.doctors[0].phoneno)[0];
    const before = stored('groupusers');
    // Vikram is refused although the row is about himself, since only the owner may add rows. The
    // doctor is sent with his own number, so it is not a mismatch that refuses him. An owner's row
    // needs her own number even when the user id is right.
    const refusals: [string, { token: string }, unknown, number][] = [
      ['a member who is not the owner', vikram, invite, 403],
      ['an invitation that is already accepted', asha, { ...invite, status: true }, 403],
      ['a number that is not the invitee’s', asha, { ...invite, number: full(rahulSeed) }, 403],
      ['a doctor', asha, { ...invite, userid: doctor._id, number: `91${doctor.phoneno}` }, 403],
      [
        'the owner’s row under another number',
        asha,
        { ...invite, userid: asha.user._id, status: true },
        403,
      ],
      ['a row without a number', asha, { ...invite, number: '' }, 400],
    ];
    for (const [what, who, body, status] of refusals) {
      const res = await as(who).post('/groupusers/save', body);
      assert.equal(res.status, status, what);
    }
    assert.deepEqual(stored('groupusers'), before);
    assert.equal((await as(asha).post('/groupusers/save', invite)).body.status, true);
    // A duplicate is reported through the body's `status` flag, so a caller checking only for a
    // failed request could miss it.
    const again = await as(asha).post('/groupusers/save', invite);
    assert.equal(again.body.status, false, 'a second invitation for the same member');
  });

  it('lists the caller’s rows with the group filled in, and lets only the invited number accept', async () => {
    const groupid = await ashasGroup('Walkers', [vikram, rahul]);
    // The group has three rows by now, but Vikram gets just the one that concerns him.
    const mine = await as(vikram).get('/groupusers/getGroupUsersByuserId');
    assert.equal(mine.body.result.length, 1);
    const [row] = mine.body.result;
    assert.equal(row.status, false);
    // In replies `groupid` holds the group's fields instead of a bare id.
    assert.deepEqual(
      { _id: row.groupid._id, gname: row.groupid.gname, created_by: row.groupid.created_by },
      { _id: groupid, gname: 'Walkers', created_by: asha.user._id },
    );

    // The row is Rahul's and the user id Vikram's: putting your own id on someone else's
    // invitation must not claim it.
    const rahulsRow = (await as(rahul).get('/groupusers/getGroupUsersByuserId')).body.result[0];
    const stolen = await as(vikram).post('/groupusers/update', {
      ...rahulsRow,
      status: true,
      userid: vikram.user._id,
    });
    assert.equal(stolen.status, 403, 'accepting another member’s invitation');
    // The reverse case: Vikram's own row, but accepted on behalf of Rahul.
    const forOther = await as(vikram).post('/groupusers/update', {
      ...row,
      status: true,
      userid: rahul.user._id,
    });
    assert.equal(forOther.status, 403, 'accepting in another user’s name');
    assert.equal(
      (await as(vikram).post('/groupusers/update', { ...row, status: 'yes' })).status,
      400,
    );
    // Rahul's invitation is still pending, so the refused attempts changed nothing in it.
    assert.equal(
      (await as(rahul).get('/groupusers/getGroupUsersByuserId')).body.result[0].status,
      false,
    );

    // The row is posted back as it was read, with the group filled in and a new name added.
    // Neither may be stored: the checks below expect the old name and a group that still resolves
    // by its id.
    const accepted = await as(vikram).post('/groupusers/update', {
      ...row,
      status: true,
      userid: vikram.user._id,
      name: 'renamed',
    });
    assert.equal(accepted.body.status, true);
    const after = (await as(vikram).get('/groupusers/getGroupUsersByuserId')).body.result[0];
    assert.equal(after.status, true);
    assert.equal(after.name, row.name, 'only status and userid change');
    assert.equal(after.groupid._id, groupid, 'the group stays a reference');
  });

  it('shows a group’s rows to its members only, with members and group filled in, owner’s row first as stored', async () => {
    const groupid = await ashasGroup('Walkers', [vikram, rahul]);
    // Fetches anew on each call, so the same helper shows the rows before and after the
    // acceptance.
    const rows = async () => (await as(asha).get(`/groupusers/getUsersByGroupId/${groupid}`)).body;
    const res = await rows();
    assert.equal(res.status, true);
    // Until they accept, invitees show only the number sent: no name of theirs or the contact's.
    assert.deepEqual(
      res.result.map((r: any) => [r.name, r.number, r.status, r.userid]),
      [
        ['Asha Rao', full(ashaSeed), true, res.result[0].userid],
        ['', full(vikramSeed), false, { _id: vikram.user._id }],
        ['', full(rahulSeed), false, { _id: rahul.user._id }],
      ],
    );
    // The owner's `userid` is compared with itself in the table above, so her filled-in name is
    // checked here.
    assert.equal(res.result[0].userid.firstname, 'Asha');
    assert.equal(res.result[1].groupid.mobileno, full(ashaSeed));
    // This route nests its rows under `result.groups` and has to hide the names of pending
    // invitees in the same way.
    const points = await as(asha).get(`/groupusers/getUsersByGroupIdChallenges/${groupid}`);
    assert.deepEqual(
      points.body.result.groups.map((r: any) => r.name),
      ['Asha Rao', '', ''],
      'the points reply’s rows alike',
    );

    const [invitation] = (await as(vikram).get('/groupusers/getGroupUsersByuserId')).body.result;
    await as(vikram).post('/groupusers/update', {
      ...invitation,
      status: true,
      userid: vikram.user._id,
    });
    const accepted = (await rows()).result[1];
    // Acceptance reveals two names: the label Asha typed from her contacts and the patient's own
    // account name.
    assert.deepEqual(
      [accepted.name, accepted.userid.firstname, accepted.userid.lastname],
      ['Vikram from contacts', 'Vikram', vikram.user.lastname],
      'named once accepted',
    );
    // The whole reply is searched as text, so a password field nested in a filled-in user would be
    // found too.
    assert.ok(!JSON.stringify(res).includes('password'));
    assert.ok(!('email' in accepted.userid));
    // A pending invitation does not count as membership: Rahul is refused just like someone with
    // no row.
    for (const [what, who] of [
      ['a stranger', meena],
      ['a pending invitee', rahul],
    ] as const) {
      assert.equal(
        (await as(who).get(`/groupusers/getUsersByGroupId/${groupid}`)).status,
        403,
        what,
      );
    }
    // A well-formed id that matches no group gives 404, which sets it apart from the 403 for an
    // existing group.
    assert.equal(
      (await as(asha).get('/groupusers/getUsersByGroupId/000000000000000000000000')).status,
      404,
    );
  });

  it('renames and deletes for the owner only; removes a row for the owner or the member leaving', async () => {
    const groupid = await ashasGroup('Walkers', [vikram, rahul]);
    const rows = (await as(asha).get(`/groupusers/getUsersByGroupId/${groupid}`)).body.result;
    // Relies on the stored order: the owner first, then the invitees as they were passed in.
    const [own, vikramsRow, rahulsRow] = rows;

    assert.equal(
      (await as(vikram).post('/groups/update', { id: groupid, name: 'Mine now' })).status,
      403,
    );
    assert.equal((await as(asha).post('/groups/update', { id: groupid, name: ' ' })).status, 400);
    assert.equal(
      (await as(asha).post('/groups/update', { id: groupid, name: 'Evening walkers' })).body.status,
      true,
    );
    // Reads the group under Asha's user id, the key it is stored by, to confirm that the rename
    // was saved.
    assert.equal(svc.ctx.records.get('groups', asha.user._id, groupid)?.gname, 'Evening walkers');

    // The refusals run before the removals because they need these rows to exist.
    assert.equal(
      (await as(rahul).get(`/groupusers/delete/${vikramsRow._id}`)).status,
      403,
      'removing another member',
    );
    assert.equal(
      (await as(vikram).get(`/groupusers/delete/${own._id}`)).status,
      403,
      'removing the owner',
    );
    // Vikram never accepted, so this also shows that an invitee can turn down a pending invitation
    // by deleting the row.
    assert.equal(
      (await as(vikram).get(`/groupusers/delete/${vikramsRow._id}`)).body.status,
      true,
      'leaving',
    );
    assert.equal(
      (await as(asha).get(`/groupusers/delete/${rahulsRow._id}`)).body.status,
      true,
      'removing',
    );
    // Even the owner gets `status: false` for a row that no longer exists.
    assert.equal(
      (await as(asha).get(`/groupusers/delete/${rahulsRow._id}`)).body.status,
      false,
      'a row already gone',
    );

    assert.equal((await as(vikram).get(`/groups/delete/${groupid}`)).status, 403);
    // Member rows are stored under the group's id. Three rows less the two removed leave the
    // owner's, untouched by the refused delete.
    assert.equal(svc.ctx.records.list('groupusers', groupid).length, 1);
    assert.equal((await as(asha).get(`/groups/delete/${groupid}`)).body.status, true);
    // Deleting the group takes its remaining rows along; otherwise Asha's own list would still
    // hold a row pointing to a group that is gone.
    assert.deepEqual(svc.ctx.records.list('groupusers', groupid), []);
    assert.deepEqual((await as(asha).get('/groupusers/getGroupUsersByuserId')).body.result, []);
  });
});
