import type { Context } from './context';
import { dayRange, dayText, dmy, shiftDay } from './dates';
import { EXCERCISE } from './routes/excercise';
import { AWARDS, CHALLENGES, GROUPS, GROUP_USERS, fullNumber } from './routes/groupusers';
import type { Doc } from './store';

const DAY_MS = 86_400_000;

/**
 * Asha's circle with Vikram, Rahul and Meena, all accepted. Today Vikram leads Asha; over the
 * week they tie; Rahul and Meena have no steps. In points Asha ties Vikram.
 */
export const CIRCLE_SEED = {
  gname: 'Morning Walkers',
  owner: '9876543210',
  members: ['9123456780', '9988776655', '9988776600'],
  // Steps by days back from today (index 0 is today), per member.
  steps: {
    '9876543210': [3000, 4000, 4000, 4000, 4000, 4000, 4000],
    '9123456780': [5000, 6000, 6000, 5000, 5000],
  } as Record<string, number[]>,
  // Days relative to today; the pictures are the stand-in's own.
  challenges: [
    {
      key: 'steps',
      description: 'Walk 10,000 steps a day for a week',
      from: -20,
      to: -14,
      image: 'step-week.png',
    },
    {
      key: 'stairs',
      description: 'Take the stairs instead of the lift',
      from: -10,
      to: -4,
      image: 'stairs.png',
    },
    {
      key: 'monsoon',
      description: 'Monsoon walk: 30 minutes after dinner',
      from: -2,
      to: 5,
      image: 'monsoon walk.png',
    },
  ],
  // In the order won; Vikram's first, so he leads the tie with Asha.
  awards: [
    ['9123456780', 'monsoon', 25],
    ['9123456780', 'steps', 15],
    ['9876543210', 'steps', 15],
    ['9876543210', 'stairs', 5],
    ['9876543210', 'monsoon', 12.5],
    ['9876543210', 'monsoon', 7.5],
    ['9988776655', 'steps', 10],
    ['9988776655', 'monsoon', 5],
    ['9988776600', 'stairs', 5],
  ] as [string, string, number][],
};

/** Noon UTC of the day `days` from today: the same calendar day in every phone's zone. */
function challengeDay(now: Date, days: number): string {
  const d = new Date(now.getTime() + days * DAY_MS);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), 12)).toISOString();
}

export function seedCircle(ctx: Context): void {
  const user = (phoneno: string) => ctx.users.byField('phoneno', phoneno) as Doc | undefined;
  const owner = user(CIRCLE_SEED.owner);
  const members = CIRCLE_SEED.members.map(user);
  if (!owner || members.some((m) => !m)) return;
  const now = ctx.now();

  const group = ctx.records.insert(GROUPS, owner._id as string, {
    gname: CIRCLE_SEED.gname,
    mobileno: fullNumber(owner),
    created_by: owner._id,
    status: 'Active',
  });
  for (const m of [owner, ...(members as Doc[])]) {
    ctx.records.insert(GROUP_USERS, group._id as string, {
      groupid: group._id,
      userid: m._id,
      name: `${m.firstname} ${m.lastname}`,
      number: fullNumber(m),
      status: true,
    });
  }

  for (const [phoneno, counts] of Object.entries(CIRCLE_SEED.steps)) {
    const u = user(phoneno) as Doc;
    counts.forEach((time, back) => {
      const day = shiftDay(dayText(now), -back);
      const date = dmy(day, '/');
      const start = new Date(dayRange(day)[0]);
      ctx.records.insert(EXCERCISE, u._id as string, { excercise: 'steps', time, date }, start);
    });
  }

  const challengeIds = new Map<string, unknown>();
  for (const { key, from, to, ...c } of CIRCLE_SEED.challenges) {
    const stored = ctx.records.insert(CHALLENGES, null, {
      ...c,
      startdate: challengeDay(now, from),
      enddate: challengeDay(now, to),
    });
    challengeIds.set(key, stored._id);
  }
  for (const [phoneno, key, points] of CIRCLE_SEED.awards) {
    const u = user(phoneno) as Doc;
    ctx.records.insert(AWARDS, u._id as string, {
      user_id: u._id,
      challenge_id: challengeIds.get(key),
      points,
    });
  }
}

/** Takes every circle away, for tests that start from a patient with none. */
export function clearCircles(ctx: Context): void {
  ctx.db.prepare('DELETE FROM records WHERE collection IN (?, ?)').run(GROUPS, GROUP_USERS);
}
