import type { Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { localDay } from '../dates';
import { foodGroupRows } from '../food-groups';
import { loggedDay, takenAt } from '../fields';
import { HttpError, id, numberish, reply, text, validate } from '../http';
import type { Doc } from '../store';

/** The food log; the day record of `/nutritioninfo` counts it too. */
export const FOOD_LOG = 'food';

export const SLOT_CODES = ['brf1', 'mos1', 'lun1', 'evs1', 'din1'] as const;

const amount = numberish.pipe(z.number().min(0).max(1_000_000));
/** The nutrients a food log entry and a favourite item carry, each a bounded amount. */
export const NUTRIENTS = {
  calories: amount,
  carbs: amount,
  fat: amount,
  proteins: amount,
  fiber: amount,
  glycemicIndex: amount,
};
const logEntry = (now: () => Date) =>
  z.strictObject({
    date: loggedDay(now),
    name: text(200).min(1),
    quantity: amount,
    qtype: text(60),
    ftype: z.enum(SLOT_CODES),
    ...NUTRIENTS,
    food_uri: text(64).optional(),
    quordb: z.boolean(),
    created_at: takenAt(now),
    // Copied from a favourite item when it has one; the app does not read it back.
    measure_types: z.union([text(200), z.array(text(200)).max(20)]).optional(),
    user: id,
  });

const instant = z.coerce.number().int().nonnegative();
const range = z
  .object({ start: instant, end: instant })
  .refine((r) => r.start <= r.end, 'the start must not be after the end');
const report = z.object({ userId: id, days: z.enum(['7', '30']).transform(Number) });
const DAY_MS = 24 * 3600 * 1000;

/** The caller's entries saved between two instants, both included, in the order saved. */
function entriesBetween(ctx: Context, userId: string, start: number, end: number): Doc[] {
  return ctx.records.list(FOOD_LOG, userId).filter((f) => {
    const t = Date.parse(f.created_at as string);
    return t >= start && t <= end;
  });
}

/** The caller's foods of a slot grouped by what they share, the most often logged first. */
function repeatedFoods(ctx: Context, userId: string, ftype: string): Doc[] {
  const groups = new Map<string, { _id: Doc; total: number }>();
  for (const f of ctx.records.list(FOOD_LOG, userId)) {
    if (f.ftype !== ftype) continue;
    const shared = {
      name: f.name,
      quantity: f.quantity,
      qtype: f.qtype,
      ftype: f.ftype,
      food_uri: f.food_uri,
    };
    const key = JSON.stringify(shared);
    const group = groups.get(key) ?? { _id: shared, total: 0 };
    group.total++;
    groups.set(key, group);
  }
  return [...groups.values()].sort((a, b) => b.total - a.total);
}

export function foodRoutes(r: Router, ctx: Context): void {
  // The stored entry, with its id, is the reply.
  r.post('/food/foodsave', (req, res) => {
    const entry = validate(logEntry(ctx.now), req.body);
    assertSelf(req, entry.user);
    // Stored at its own time, so range reads find it by the day it was logged into.
    reply(res, ctx.records.insert(FOOD_LOG, req.user._id, entry, new Date(entry.created_at)));
  });

  r.get('/food/getFoodbyCdate/:start/:end', (req, res) => {
    const { start, end } = validate(range, req.params);
    reply(res, entriesBetween(ctx, req.user._id, start, end));
  });

  // Today's grams per food group against the suggested grams; no rows when nothing was logged.
  r.get('/food/getFoodbyCurrentDate/:start/:end', (req, res) => {
    const { start, end } = validate(range, req.params);
    reply(res, foodGroupRows(ctx, entriesBetween(ctx, req.user._id, start, end)));
  });

  // The caller's entries of the last 7 or 30 local days, today included, newest first.
  r.get('/food/getFoodDataReport/:userId/:days', (req, res) => {
    const { userId, days } = validate(report, req.params);
    assertSelf(req, userId);
    const [todayStart, todayEnd] = localDay(ctx.now());
    const first = localDay(new Date(todayStart - (days - 1) * DAY_MS + DAY_MS / 2))[0];
    const entries = ctx.records.between(
      FOOD_LOG,
      req.user._id,
      new Date(first),
      new Date(todayEnd),
    );
    reply(res, entries.reverse());
  });

  r.get('/food/delete/:id', (req, res) => {
    const entryId = validate(id, req.params.id);
    if (!ctx.records.remove(FOOD_LOG, req.user._id, entryId))
      throw new HttpError(404, 'No such food entry');
    reply(res, { _id: entryId });
  });

  r.get('/food/getRepeatedFoodData/:ftype', (req, res) => {
    const ftype = validate(z.enum(SLOT_CODES), req.params.ftype);
    reply(res, repeatedFoods(ctx, req.user._id, ftype));
  });

  r.get('/food/getTodayFoodData', (req, res) => {
    const [start, end] = localDay(ctx.now());
    reply(res, entriesBetween(ctx, req.user._id, start, end));
  });

  // The seven days up to the end of today.
  r.get('/food/getWeekFoodData', (req, res) => {
    const [start, end] = localDay(ctx.now());
    reply(res, entriesBetween(ctx, req.user._id, start - 6 * 24 * 3600 * 1000, end));
  });
}
