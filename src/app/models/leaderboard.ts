import type { GroupChallengesReply, GroupStepsRow, PointsAwardRecord } from './group';

/** The member a leaderboard row names. */
export interface RankedUser {
  _id: string;
  firstname?: string;
}

export interface StepsEntry {
  time: number | string;
  user: RankedUser;
}

export interface PointsEntry {
  points: number;
  user: RankedUser;
}

/** A value the web service sent as a number or numeric text; anything else counts as 0. */
export const asNumber = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

const hasTime = (row: GroupStepsRow) =>
  row.time !== undefined && row.time !== null && row.time !== '';

/** Highest first; `Array.prototype.sort` is stable, so ties keep their order. */
const highestFirst = <T>(entries: T[], value: (e: T) => number): T[] =>
  [...entries].sort((a, b) => value(b) - value(a));

/** Groups rows by their user's `_id`, in order of each user's first row; rows without a user are left out. */
function byUser<R>(rows: R[], user: (r: R) => RankedUser | undefined): [RankedUser, R[]][] {
  const groups = new Map<string, [RankedUser, R[]]>();
  for (const row of rows) {
    const u = user(row);
    if (!u?._id) continue;
    const group = groups.get(u._id) ?? [u, []];
    group[1].push(row);
    groups.set(u._id, group);
  }
  return [...groups.values()];
}

/** Today: every row with a step value is one entry, shown as received. */
export function rankToday(rows: GroupStepsRow[] | undefined): StepsEntry[] {
  const kept = (rows ?? []).filter((r) => hasTime(r) && r.user?._id) as StepsEntry[];
  return highestFirst(kept, (e) => asNumber(e.time));
}

/** Weekly: each member's daily average over seven days, whatever days the reply covers. */
export function rankWeekly(rows: GroupStepsRow[] | undefined): StepsEntry[] {
  const entries = byUser(rows ?? [], (r) => r.user).map(([user, own]) => {
    const sum = own.filter(hasTime).reduce((s, r) => s + Math.trunc(asNumber(r.time)), 0);
    return { time: Math.round(sum / 7), user };
  });
  return highestFirst(entries, (e) => e.time);
}

/** Points: each member's awards summed and rounded, halves upward. */
export function rankPoints(result: GroupChallengesReply | undefined | null): PointsEntry[] {
  if (!result) return [];
  const awards: PointsAwardRecord[] = Array.isArray(result.pointifications)
    ? result.pointifications
    : [];
  const member = (a: PointsAwardRecord) =>
    typeof a.user_id === 'object' && a.user_id ? a.user_id : undefined;
  const entries = byUser(awards, member).map(([user, own]) => ({
    points: Math.round(own.reduce((s, a) => s + asNumber(a.points), 0)),
    user,
  }));
  return highestFirst(entries, (e) => e.points);
}

/** What the signed-in user's row says: how far to the top, or that they are there. */
export interface OwnMessage {
  firstname: string;
  /** Steps or points still needed; 0 when level with the leader. */
  need: number;
}

/** One message per entry of the user, in list order; none until the user is known. */
export function ownMessages<E extends { user: RankedUser }>(
  entries: E[],
  value: (e: E) => unknown,
  userId: string,
): OwnMessage[] {
  if (!userId || !entries.length) return [];
  const top = asNumber(value(entries[0]));
  return entries
    .filter((e) => e.user._id === userId)
    .map((e) => {
      const own = asNumber(value(e));
      return { firstname: e.user.firstname ?? '', need: own < top ? top - own + 1 : 0 };
    });
}
