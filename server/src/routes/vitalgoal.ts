import type { Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { id, numberish, refuse, reply, text, validate } from '../http';
import type { Doc } from '../store';
import { VITAL_KEYS, type VitalKey } from '../vital-catalogue';

export const VITAL_GOALS = 'vitalgoal';

const bound = numberish.pipe(z.number().min(0).max(100000));
/** One goal entry: its own fields only; anything else a screen sends inside it is dropped. */
const entry = z.object({
  unique_id: text(40).optional(),
  frequency: numberish.pipe(z.number().int().min(0).max(1000)).optional(),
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

const entries = Object.fromEntries(VITAL_KEYS.map((k) => [k, entry])) as Record<
  VitalKey,
  typeof entry
>;
const save = z.object({ ...entries, user: id });
const change = z.object({ ...z.object(entries).partial().shape, _id: id });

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
    const { _id, ...goals } = validate(change, req.body);
    const current = ctx.records.get(VITAL_GOALS, req.user._id, _id);
    if (!current) return refuse(res, 'No such vital goal record');
    const merged: Partial<Record<VitalKey, Doc>> = {};
    for (const key of VITAL_KEYS) {
      const stored = current[key] as Doc | undefined;
      const sent = goals[key];
      if (stored || sent) merged[key] = { ...stored, ...sent };
    }
    const doc = withService(current, merged, ctx.now());
    ctx.records.replace(VITAL_GOALS, req.user._id, doc);
    reply(res, doc);
  });
}
