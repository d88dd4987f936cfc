import type { Request, Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { HttpError, digits, id, refuse, reply, text, validate } from '../http';
import type { Doc } from '../store';
import { ROLE } from '../users';
import { stepRows } from './excercise';

export const GROUPS = 'groups';
export const GROUP_USERS = 'groupusers';
/** Challenges are the web service's own reference list; awards belong to the user who won them. */
export const CHALLENGES = 'challenges';
export const AWARDS = 'pointifications';

// Groups are owned by their creator; member rows by their group, so a group's rows list in order.

export const fullNumber = (user: Doc): string => `${user.countryCode ?? ''}${user.phoneno ?? ''}`;

function docById(ctx: Context, collection: string, docId: string): Doc | undefined {
  const row = ctx.db
    .prepare('SELECT doc FROM records WHERE collection = ? AND _id = ?')
    .get(collection, docId) as { doc: string } | undefined;
  return row && JSON.parse(row.doc);
}

export const groupById = (ctx: Context, groupId: string) => docById(ctx, GROUPS, groupId);

export const groupRows = (ctx: Context, groupId: string): Doc[] =>
  ctx.records.list(GROUP_USERS, groupId);

/** The group named by a path, or 404. */
export function existingGroup(ctx: Context, groupId: unknown): Doc {
  const group = groupById(ctx, validate(id, groupId));
  if (!group) throw new HttpError(404, 'No such group');
  return group;
}

export function assertOwner(req: Request, group: Doc): void {
  if (group.created_by !== req.user._id)
    throw new HttpError(403, 'Only the group’s creator may do this');
}

/** A member record as other members see it: who they are and how to reach them. */
function memberReply(user: Doc | undefined): Doc | null {
  if (!user) return null;
  const { _id, firstname, lastname, countryCode, phoneno, roles } = user;
  return { _id, firstname, lastname, countryCode, phoneno, roles };
}

/** Who a leaderboard row belongs to: as little as a fellow member needs. */
function nameReply(user: Doc | undefined): Doc | null {
  return user ? { _id: user._id, firstname: user.firstname } : null;
}

/**
 * A member row as the group reads it. Until the member accepts, the row tells only the number
 * the inviter sent: no name, and of the user no more than the id the inviter already holds.
 */
function rowReply(ctx: Context, row: Doc, group: Doc): Doc {
  if (row.status !== true) return { ...row, name: '', userid: { _id: row.userid }, groupid: group };
  const member = memberReply(ctx.users.byId(row.userid as string));
  return { ...row, userid: member ?? row.userid, groupid: group };
}

/** A member row with the user as its id only, the way the points leaderboard lists them. */
const plainRowReply = (row: Doc, group: Doc): Doc =>
  row.status === true ? { ...row, groupid: group } : { ...row, name: '', groupid: group };

const groupReply = (group: Doc): Doc => {
  const { _id, gname, mobileno, created_by, status, created_at, updated_at } = group;
  return { _id, gname, mobileno, created_by, status, created_at, updated_at };
};

const newRow = z.strictObject({
  groupid: id,
  userid: id,
  name: text(200),
  number: digits(19).pipe(z.string().min(4)),
  status: z.boolean(),
});

// The row as the group list received it, sent back whole with `status` and `userid` changed.
const acceptance = z.strictObject({
  _id: id,
  groupid: z.union([id, z.looseObject({ _id: id })]).optional(),
  userid: id,
  name: text(200).optional(),
  number: text(19).optional(),
  status: z.literal(true),
  user: id.nullable().optional(),
  created_at: text(40).optional(),
  updated_at: text(40).optional(),
  __v: z.number().optional(),
});

// `days` of a steps leaderboard: today alone or the last seven days.
const stepDays = z.enum(['1', '7']).transform(Number);
const instant = z
  .string()
  .regex(/^\d{1,15}$/, 'epoch milliseconds')
  .transform(Number);

/** The accepted members' user ids of a group the caller belongs to, or 403. */
function membersFor(req: Request, ctx: Context, groupId: unknown): string[] {
  const group = existingGroup(ctx, groupId);
  const members = groupRows(ctx, group._id as string)
    .filter((r) => r.status === true)
    .map((r) => r.userid as string);
  if (!members.includes(req.user._id) && group.created_by !== req.user._id)
    throw new HttpError(403, 'Only the group’s members may see it');
  return members;
}

const challengeById = (ctx: Context, challengeId: unknown) =>
  docById(ctx, CHALLENGES, String(challengeId));

const awardsOf = (ctx: Context, userId: string) => ctx.records.list(AWARDS, userId);

export function groupuserRoutes(r: Router, ctx: Context): void {
  // The owner's own row of a new group, or an invitation to a patient, sent by the group's owner.
  r.post('/groupusers/save', (req, res) => {
    const row = validate(newRow, req.body);
    const group = groupById(ctx, row.groupid);
    if (!group) return refuse(res, 'No such group');
    assertOwner(req, group);
    const rows = groupRows(ctx, row.groupid);
    const own = row.userid === req.user._id;
    if (own) {
      if (!row.status || row.number !== group.mobileno)
        throw new HttpError(403, 'The owner’s row carries the owner’s number and is a member');
    } else {
      const invitee = ctx.users.byId(row.userid);
      const patient = Array.isArray(invitee?.roles) && invitee.roles.includes(ROLE.patient);
      if (row.status || !invitee || !patient || fullNumber(invitee) !== row.number)
        throw new HttpError(403, 'Only a patient with this number can be invited');
    }
    if (rows.some((r) => r.userid === row.userid)) return refuse(res, 'Already in this group');
    reply(res, ctx.records.insert(GROUP_USERS, row.groupid, row));
  });

  // The caller's rows in every group, invitations included, with the group filled in.
  r.get('/groupusers/getGroupUsersByuserId', (req, res) => {
    const rows = ctx.db
      .prepare(
        "SELECT doc FROM records WHERE collection = ? AND json_extract(doc, '$.userid') = ? ORDER BY created_at, rowid",
      )
      .all(GROUP_USERS, req.user._id) as { doc: string }[];
    const result = rows.flatMap((r) => {
      const row = JSON.parse(r.doc) as Doc;
      const group = groupById(ctx, row.groupid as string);
      return group ? [{ ...row, groupid: groupReply(group) }] : [];
    });
    reply(res, result);
  });

  // Acceptance: only the invited number may accept, and only `status` and `userid` change.
  r.post('/groupusers/update', (req, res) => {
    const sent = validate(acceptance, req.body);
    const row = docById(ctx, GROUP_USERS, sent._id);
    if (!row) return refuse(res, 'No such member row');
    if (row.number !== fullNumber(req.user) || sent.userid !== req.user._id)
      throw new HttpError(403, 'This invitation is for another number');
    const updated = ctx.records.merge(GROUP_USERS, row.user as string, sent._id, {
      status: sent.status,
      userid: sent.userid,
    });
    reply(res, updated);
  });

  // The group's rows, with each member and the group filled in; for its members only.
  r.get('/groupusers/getUsersByGroupId/:groupId', (req, res) => {
    const group = existingGroup(ctx, req.params.groupId);
    const rows = groupRows(ctx, group._id as string);
    const member = rows.some((r) => r.userid === req.user._id && r.status === true);
    if (!member && group.created_by !== req.user._id)
      throw new HttpError(403, 'Only the group’s members may see it');
    const filled = groupReply(group);
    reply(
      res,
      rows.map((row) => rowReply(ctx, row, filled)),
    );
  });

  // The owner removes a member, or a member leaves.
  r.get('/groupusers/delete/:rowId', (req, res) => {
    const row = docById(ctx, GROUP_USERS, validate(id, req.params.rowId));
    if (!row) return refuse(res, 'No such member row');
    const group = groupById(ctx, row.user as string);
    if (row.userid !== req.user._id && group?.created_by !== req.user._id)
      throw new HttpError(403, 'Only the group’s creator or the member may remove this row');
    ctx.records.remove(GROUP_USERS, row.user as string, row._id as string);
    reply(res, null, 'Member removed');
  });

  // Each accepted member's day step rows of today or the last seven days, with the member named.
  r.get('/groupusers/getUsersByGroupIdExercise/:groupId/:days', (req, res) => {
    const days = validate(stepDays, req.params.days);
    const members = membersFor(req, ctx, req.params.groupId);
    const exercise = members.flatMap((userId) => {
      const user = nameReply(ctx.users.byId(userId));
      return user ? stepRows(ctx, userId, days).map((row) => ({ ...row, user })) : [];
    });
    reply(res, { exercise });
  });

  // Every award of the accepted members, with the winner named; the rows of the group beside.
  r.get('/groupusers/getUsersByGroupIdChallenges/:groupId', (req, res) => {
    const group = existingGroup(ctx, req.params.groupId);
    const members = membersFor(req, ctx, group._id);
    // In the order they were won; only the members' own awards are read.
    const pointifications = ctx.records.ofOwners(AWARDS, members).flatMap((a) => {
      const user = nameReply(ctx.users.byId(a.user as string));
      return user ? [{ ...a, user_id: user }] : [];
    });
    const filled = groupReply(group);
    const groups = groupRows(ctx, group._id as string).map((row) => plainRowReply(row, filled));
    reply(res, { pointifications, groups });
  });

  // The caller's awards, each with its challenge.
  r.get('/groupusers/getUsersByMyChallenges', (req, res) => {
    const user = nameReply(req.user);
    reply(
      res,
      awardsOf(ctx, req.user._id).map((a) => ({
        ...a,
        user_id: user,
        challenge_id: challengeById(ctx, a.challenge_id) ?? null,
      })),
    );
  });

  // The caller's total, and per award the challenge when it runs at the time sent.
  r.get('/groupusers/getUsersByAllCurrentChallenges/:ms', (req, res) => {
    const at = validate(instant, req.params.ms);
    const awards = awardsOf(ctx, req.user._id);
    const count = awards.reduce((sum, a) => sum + Number(a.points), 0);
    const userchallenge = awards.map((a) => {
      const challenge = challengeById(ctx, a.challenge_id);
      const current =
        challenge &&
        Date.parse(challenge.startdate as string) <= at &&
        at <= Date.parse(challenge.enddate as string);
      return { _id: a._id, challenge: current ? [challenge] : [] };
    });
    reply(res, { points: awards.length ? [{ count }] : [], userchallenge });
  });
}
