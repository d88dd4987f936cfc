import type { Router } from 'express';
import { z } from 'zod';

import { ACTIVITY_NAMES } from '../activity-catalogue';
import { assertSelf } from '../auth';
import type { Context } from '../context';
import { localDay } from '../dates';
import { HttpError, id, numberish, reply, validate } from '../http';
import {
  CLOCK_SKEW_MS,
  STEP_DAYS_BACK,
  invalidField,
  loggedDay as writtenDay,
  takenAt,
} from '../fields';
import type { Doc } from '../store';

// The web service's own spelling. Exercise records and day step rows share the collection, so the
// circles' step rankings and the trend charts read the same rows.
export const EXCERCISE = 'excercise';
const STEPS = 'steps';
const DAY_MS = 24 * 3_600_000;

/** "DD-MM-YYYY" of a real calendar day. */
const loggedDay = z
  .string()
  .regex(/^\d{2}-\d{2}-\d{4}$/, 'a day as DD-MM-YYYY')
  .refine((s) => {
    const [d, m, y] = s.split('-').map(Number);
    const day = new Date(y, m - 1, d);
    return y >= 1900 && day.getDate() === d && day.getMonth() === m - 1;
  }, 'a calendar day');

const instant = z
  .string()
  .regex(/^\d{1,15}$/, 'epoch milliseconds')
  .transform((s) => new Date(Number(s)));

const save = (now: () => Date) =>
  z.strictObject({
    date: writtenDay(now),
    time: z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'a time of day as HH:mm'),
    excercise: z.enum(ACTIVITY_NAMES),
    // Repetitions give fractions of a minute; a day holds at most 1440.
    duration: numberish.pipe(z.number().min(0).max(1440)),
    calories: numberish.pipe(z.number().int().min(0).max(20000)),
    created_at: takenAt(now),
    user: id,
  });

const pad = (n: number) => String(n).padStart(2, '0');
const stepDay = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
const isSteps = (doc: Doc) => doc.excercise === STEPS;

/** A user's day step rows of the last `days` local days, today included, oldest first. */
export function stepRows(ctx: Context, userId: string, days: number): Doc[] {
  const [, todayEnd] = localDay(ctx.now());
  const [from] = localDay(new Date(todayEnd - (days - 1) * DAY_MS));
  return ctx.records.between(EXCERCISE, userId, new Date(from), new Date(todayEnd)).filter(isSteps);
}

export function excerciseRoutes(r: Router, ctx: Context): void {
  const notAhead = (at: Date, field: string) => {
    if (at.getTime() > ctx.now().getTime() + CLOCK_SKEW_MS) {
      throw new HttpError(400, `Invalid request: ${field}: a time not in the future`);
    }
  };

  // The reply carries the stored record, so the app can delete it at once by its `_id`.
  r.post('/excercise/save', (req, res) => {
    const { user, ...record } = validate(save(ctx.now), req.body);
    assertSelf(req, user);
    reply(res, ctx.records.insert(EXCERCISE, req.user._id, record, new Date(record.created_at)));
  });

  // One row per user and local day, holding the day's whole total: a later save replaces it.
  r.get('/excercise/saveSteps/:userId/:instant/:count', (req, res) => {
    res.set('Cache-Control', 'no-store');
    assertSelf(req, req.params.userId);
    const at = validate(instant, req.params.instant);
    notAhead(at, 'instant');
    if (at.getTime() < localDay(ctx.now())[0] - STEP_DAYS_BACK * DAY_MS)
      throw invalidField('instant', `a day of the last ${STEP_DAYS_BACK}`);
    const count = validate(
      z
        .string()
        .regex(/^\d{1,6}$/, 'a whole number of steps')
        .transform(Number),
      req.params.count,
    );
    const [start, end] = localDay(at);
    const day = ctx.records
      .between(EXCERCISE, req.user._id, new Date(start), new Date(end))
      .find(isSteps);
    if (day) {
      const updated = ctx.records.merge(EXCERCISE, req.user._id, day._id as string, {
        time: count,
      });
      reply(res, updated);
      return;
    }
    reply(
      res,
      ctx.records.insert(
        EXCERCISE,
        req.user._id,
        { excercise: STEPS, time: count, date: stepDay(at) },
        new Date(start),
      ),
    );
  });

  r.get('/excercise/getTodayExcercises/:day', (req, res) => {
    const day = validate(loggedDay, req.params.day);
    const rows = ctx.records.list(EXCERCISE, req.user._id);
    reply(
      res,
      rows.filter((d) => !isSteps(d) && d.date === day),
    );
  });

  r.get('/excercise/getExcercisebyCdate/:start/:end', (req, res) => {
    const start = validate(instant, req.params.start);
    const end = validate(instant, req.params.end);
    if (start > end) throw new HttpError(400, 'Invalid request: start: after the end');
    reply(
      res,
      ctx.records.between(EXCERCISE, req.user._id, start, end).filter((d) => !isSteps(d)),
    );
  });

  // A GET that deletes: never to be answered from a cache.
  r.get('/excercise/delete/:id', (req, res) => {
    res.set('Cache-Control', 'no-store');
    const recordId = validate(id, req.params.id);
    if (!ctx.records.remove(EXCERCISE, req.user._id, recordId)) {
      throw new HttpError(404, 'No such exercise record');
    }
    reply(res, { _id: recordId }, 'Exercise deleted');
  });

  // The day step rows of the last `days` local days, today included, oldest first.
  r.get('/excercise/getExerciseStepsWeek/:days', (req, res) => {
    const days = validate(
      z
        .string()
        .regex(/^\d{1,2}$/, 'a number of days')
        .transform(Number)
        .pipe(z.number().min(1).max(31)),
      req.params.days,
    );
    reply(res, stepRows(ctx, req.user._id, days));
  });

  r.get('/excercise/getExcerByUserId', (req, res) => {
    reply(res, ctx.records.list(EXCERCISE, req.user._id));
  });
}
