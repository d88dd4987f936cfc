import type { Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { localDay } from '../dates';
import { VITAL_CEILINGS, checkBodyMeasures, invalidField, plannedDate } from '../fields';
import { HttpError, id, numberish, reply, text, validate } from '../http';
import type { Doc } from '../store';
import { VITAL_IDS, VITALS } from '../vital-catalogue';
import { VITAL_GOALS } from './vitalgoal';

export const VITAL_TRACK = 'vitaltrack';

// A measured value is above zero; a vital without a second value sends it empty or not at all.
const positive = numberish.pipe(z.number().positive());
const trackEntry = (now: () => Date) =>
  z.strictObject({
    name: text(60),
    unique_id: z.enum(VITAL_IDS),
    value: positive,
    value2: z.union([positive, z.literal(''), z.null()]).optional(),
    metric: text(20),
    user: id,
    next_update: plannedDate(now),
    goal_id: id,
  });

/** A measured value lies above zero and not above what the vital can measure; a weight 1 to 500 kg. */
function checkMeasured(entry: z.infer<ReturnType<typeof trackEntry>>): void {
  const ceiling = VITAL_CEILINGS[entry.unique_id];
  const values: [string, unknown][] = [['value', entry.value]];
  if (entry.unique_id === 'bp') values.push(['value2', entry.value2]);
  // Only blood pressure has a second value; any other vital leaves it out.
  else if (entry.value2 !== undefined && entry.value2 !== '' && entry.value2 !== null)
    throw invalidField('value2', 'only blood pressure has a second value');
  for (const [field, value] of values) {
    const n = Number(value);
    if (value === '' || value === null || !(n > 0 && n <= ceiling))
      throw invalidField(field, `above 0 and at most ${ceiling}`);
  }
  if (entry.unique_id === 'weight')
    checkBodyMeasures({ Weight: entry.value, Weight_type: entry.metric === 'lbs' ? 'lbs' : 'kg' });
}

/** The latest entry of each vital, oldest first, so a reader that keeps the last one per vital agrees. */
export function latestPerVital(ctx: Context, userId: string): Doc[] {
  const latest = new Map<string, Doc>();
  for (const e of ctx.records.list(VITAL_TRACK, userId)) {
    latest.delete(e.unique_id as string);
    latest.set(e.unique_id as string, e);
  }
  return [...latest.values()];
}

export interface ScheduledTest {
  name: string;
  unique_id: string;
  next_update: string;
  last_update: string;
  /** -1 overdue, 0 due today, 1 due within the coming week. */
  code: -1 | 0 | 1;
}

/**
 * The tests on the user's schedule: for each vital the user wants reminders of, the next-test date
 * of its latest entry. Tests further out than a week are not on it yet.
 */
export function testSchedule(ctx: Context, userId: string): ScheduledTest[] {
  const now = ctx.now();
  const [todayStart, todayEnd] = localDay(now);
  const weekEnd = todayEnd + 7 * 24 * 3600 * 1000;
  const goals = ctx.records.latest(VITAL_GOALS, userId);
  const reminded = (uniqueId: string) => {
    if (!goals) return true;
    const key = VITALS.find((v) => v.unique_id === uniqueId)?.key;
    return !!key && (goals[key] as Doc | undefined)?.remind === true;
  };
  const tests: ScheduledTest[] = [];
  for (const e of latestPerVital(ctx, userId)) {
    const due = Date.parse(e.next_update as string);
    if (!reminded(e.unique_id as string) || Number.isNaN(due) || due > weekEnd) continue;
    const code = due < todayStart ? -1 : due <= todayEnd ? 0 : 1;
    tests.push({
      name: e.name as string,
      unique_id: e.unique_id as string,
      next_update: e.next_update as string,
      last_update: e.last_update as string,
      code,
    });
  }
  return tests.sort(
    (a, b) => a.code - b.code || Date.parse(a.next_update) - Date.parse(b.next_update),
  );
}

export function vitaltrackRoutes(r: Router, ctx: Context): void {
  r.post('/vitaltrack/save', (req, res) => {
    const entry = validate(trackEntry(ctx.now), req.body);
    assertSelf(req, entry.user);
    checkMeasured(entry);
    if (!ctx.records.get(VITAL_GOALS, req.user._id, entry.goal_id))
      throw new HttpError(403, 'Not the caller’s goal record');
    const stamp = ctx.now().toISOString();
    reply(
      res,
      ctx.records.insert(VITAL_TRACK, req.user._id, {
        ...entry,
        last_update: stamp,
        created_date: stamp,
      }),
    );
  });

  r.get('/vitaltrack/getVitals', (req, res) => {
    reply(res, latestPerVital(ctx, req.user._id));
  });

  // Every saved entry of one vital, oldest first, as the chart draws them left to right.
  r.get('/vitaltrack/getGraphData/:uniqueId', (req, res) => {
    const uniqueId = validate(text(40), req.params.uniqueId);
    reply(
      res,
      ctx.records.list(VITAL_TRACK, req.user._id).filter((e) => e.unique_id === uniqueId),
    );
  });

  r.get('/vitaltrack/getAllUpdates', (req, res) => {
    reply(res, testSchedule(ctx, req.user._id));
  });
  r.get('/vitaltrack/getDueUpdate', (req, res) => {
    reply(
      res,
      testSchedule(ctx, req.user._id).filter((t) => t.code === -1),
    );
  });
  r.get('/vitaltrack/getTodayUpdates', (req, res) => {
    reply(
      res,
      testSchedule(ctx, req.user._id).filter((t) => t.code === 0),
    );
  });
  r.get('/vitaltrack/getUpcomingUpdates', (req, res) => {
    reply(
      res,
      testSchedule(ctx, req.user._id).filter((t) => t.code !== -1),
    );
  });
}
