import type { Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { VITAL_CEILINGS, checkRanges, numberIn } from '../fields';
import { id, refuse, reply, text, validate } from '../http';
import type { Doc } from '../store';
import { VITALS, VITAL_KEYS, type VitalKey } from '../vital-catalogue';

export const VITAL_GOALS = 'vitalgoal';

/** One goal entry: its own fields only, each bound within what the vital can measure. */
const entry = (ceiling: number) => {
  const bound = numberIn(0, ceiling);
  return z.strictObject({
    unique_id: text(40).optional(),
    frequency: numberIn(0, 1000).pipe(z.number().int()).optional(),
    f_type: text(20).optional(),
    min_range: bound.optional(),
    max_range: bound.optional(),
    sys_min_range: bound.optional(),
    sys_max_range: bound.optional(),
    dia_min_range: bound.optional(),
    dia_max_range: bound.optional(),
    remind: z.boolean().optional(),
    metric: text(20).optional(),
    iconName: text(200).optional(),
    vitalName: text(60).optional(),
  });
};

const entries = Object.fromEntries(
  VITALS.map((v) => [v.key, entry(VITAL_CEILINGS[v.unique_id])]),
) as Record<VitalKey, ReturnType<typeof entry>>;
const save = z.strictObject({ ...entries, user: id });
// A record sent back whole brings the service's own fields along; they are not taken from it.
const change = z.strictObject({
  ...z.object(entries).partial().shape,
  _id: id,
  user: id.optional(),
  created_at: text(40).optional(),
  updated_at: text(40).optional(),
});

const RANGES = [
  ['min_range', 'max_range'],
  ['sys_min_range', 'sys_max_range'],
  ['dia_min_range', 'dia_max_range'],
] as const;

/** Every entry as it would be stored keeps its lower bounds not above its upper ones. */
function checkGoalRanges(goals: Partial<Record<VitalKey, Doc>>): void {
  for (const key of VITAL_KEYS) if (goals[key]) checkRanges(goals[key], RANGES, `${key}.`);
}

/** The eleven entries in catalogue order, whatever order they came in. */
function inOrder(goals: Partial<Record<VitalKey, Doc>>): Doc {
  const doc: Doc = {};
  for (const key of VITAL_KEYS) if (goals[key]) doc[key] = goals[key];
  return doc;
}

/** The stored record: its own four fields first, then the entries. */
function withService(current: Doc, goals: Partial<Record<VitalKey, Doc>>, now: Date): Doc {
  const { _id, user, created_at } = current;
  return { _id, user, created_at, updated_at: now.toISOString(), ...inOrder(goals) };
}

export function vitalgoalRoutes(r: Router, ctx: Context): void {
  // One object, not a list.
  r.get('/vitalgoal/UserVitalGoal', (req, res) => {
    const record = ctx.records.latest(VITAL_GOALS, req.user._id);
    if (!record) return refuse(res, 'No vital goals for this user');
    reply(res, record);
  });

  // The first goal record, made at sign-up; a repeated save replaces its entries. Answers a list.
  r.post('/vitalgoal/save', (req, res) => {
    const { user, ...goals } = validate(save, req.body);
    assertSelf(req, user);
    checkGoalRanges(goals);
    const current = ctx.records.latest(VITAL_GOALS, req.user._id);
    if (!current) {
      return reply(res, [ctx.records.insert(VITAL_GOALS, req.user._id, inOrder(goals))]);
    }
    const doc = withService(current, goals, ctx.now());
    ctx.records.replace(VITAL_GOALS, req.user._id, doc);
    reply(res, [doc]);
  });

  // Changes the entries sent, field by field inside each, and keeps every entry left out.
  r.post('/vitalgoal/updateById', (req, res) => {
    const { _id, user, created_at: _c, updated_at: _u, ...goals } = validate(change, req.body);
    void _c;
    void _u;
    if (user !== undefined) assertSelf(req, user);
    const current = ctx.records.get(VITAL_GOALS, req.user._id, _id);
    if (!current) return refuse(res, 'No such vital goal record');
    const merged: Partial<Record<VitalKey, Doc>> = {};
    for (const key of VITAL_KEYS) {
      const stored = current[key] as Doc | undefined;
      const sent = goals[key];
      if (stored || sent) merged[key] = { ...stored, ...sent };
    }
    checkGoalRanges(merged);
    const doc = withService(current, merged, ctx.now());
    ctx.records.replace(VITAL_GOALS, req.user._id, doc);
    reply(res, doc);
  });
}
