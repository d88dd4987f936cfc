import dayjs from 'dayjs';

import type { ChallengeRecord, PointsAwardRecord } from './group';
import { asNumber } from './leaderboard';

/** One challenge of the report: its record and the points won in it. */
export interface ReportEntry {
  points: number;
  user: Partial<ChallengeRecord>;
}

export interface ChallengeReport {
  entries: ReportEntry[];
  /** The "no points awarded yet" notice shows. */
  empty: boolean;
}

const startOf = (c: Partial<ChallengeRecord>) => {
  const t = c.startdate ? dayjs(c.startdate).valueOf() : NaN;
  return Number.isNaN(t) ? -Infinity : t;
};

const latestFirst = (a: number, b: number) => (a === b ? 0 : a < b ? 1 : -1);

/**
 * The signed-in user's awards summed per challenge description, latest start first. A challenge
 * without a readable start goes last.
 */
export function challengeReport(reply: {
  status?: boolean;
  result?: PointsAwardRecord[] | null;
}): ChallengeReport {
  if (!reply.status) return { entries: [], empty: true };
  const rows = Array.isArray(reply.result) ? reply.result : [];
  const groups = new Map<string, { challenge: Partial<ChallengeRecord>; sum: number }>();
  for (const row of rows) {
    const user = row.user_id;
    if (!user || typeof user !== 'object' || !user._id) continue;
    const challenge: Partial<ChallengeRecord> =
      row.challenge_id && typeof row.challenge_id === 'object' ? row.challenge_id : {};
    const key = String(challenge.description ?? '');
    const group = groups.get(key) ?? { challenge, sum: 0 };
    group.sum += asNumber(row.points);
    groups.set(key, group);
  }
  const entries = [...groups.values()]
    .map(({ challenge, sum }) => ({ points: Math.round(sum), user: challenge }))
    .sort((a, b) => latestFirst(startOf(a.user), startOf(b.user)));
  return { entries, empty: Array.isArray(reply.result) && reply.result.length === 0 };
}

/** "dd/M/yy" in the phone's zone; a missing or unreadable date is empty. */
export function reportDate(value: string | undefined): string {
  if (!value) return '';
  const d = dayjs(value);
  return d.isValid() ? d.format('DD/M/YY') : '';
}
