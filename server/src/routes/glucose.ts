import type { Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { HttpError, id, numberish, reply, validate } from '../http';
import { loggedDay as writtenDay, plannedInstant, takenAt } from '../fields';
import type { Doc } from '../store';

export const GLUCOSE = 'glucose';

const HOUR_MS = 3_600_000;
/** The widest distance between UTC and a local clock (UTC-12 to UTC+14). */
const ZONE_SPREAD_MS = 14 * HOUR_MS;

/** "DD-MM-YYYY" of a real calendar day. */
const loggedDay = z
  .string()
  .regex(/^\d{2}-\d{2}-\d{4}$/, 'a day as DD-MM-YYYY')
  .refine((s) => dayStart(s) !== undefined, 'a calendar day');

const save = (now: () => Date) =>
  z.strictObject({
    date: writtenDay(now),
    gtype: z.enum(['fasting', 'postmeal', 'random']),
    glucose: numberish.pipe(z.number().min(30).max(600)),
    created_at: takenAt(now),
    next_update: plannedInstant(now),
    user: id,
  });

const instant = z
  .string()
  .regex(/^\d{1,15}$/, 'epoch milliseconds')
  .transform((s) => new Date(Number(s)));

/** UTC midnight of the day named; a local day lies within a zone spread of it. */
function dayStart(day: string): number | undefined {
  const [d, m, y] = day.split('-').map(Number);
  const t = Date.UTC(y, m - 1, d);
  const back = new Date(t);
  return back.getUTCDate() === d && back.getUTCMonth() === m - 1 ? t : undefined;
}

// Readers add up `glucose`, so it always leaves as a JSON number.
const out = (doc: Doc): Doc => ({ ...doc, glucose: Number(doc.glucose) });

export function glucoseRoutes(r: Router, ctx: Context): void {
  // The reply carries the stored reading, so the app can delete it at once by its `_id`.
  r.post('/glucose/save', (req, res) => {
    const { user, ...reading } = validate(save(ctx.now), req.body);
    assertSelf(req, user);
    const at = new Date(reading.created_at);
    reply(res, out(ctx.records.insert(GLUCOSE, req.user._id, reading, at)));
  });

  // By the `date` text the app logged. That day's readings were taken within a zone spread of its
  // UTC midnight, so the time index narrows the search before the text is compared.
  r.get('/glucose/getTodayGlucose/:day', (req, res) => {
    const day = validate(loggedDay, req.params.day);
    const start = dayStart(day);
    if (start === undefined) throw new HttpError(400, 'Invalid request: day: a calendar day');
    const near = ctx.records.between(
      GLUCOSE,
      req.user._id,
      new Date(start - ZONE_SPREAD_MS),
      new Date(start + 24 * HOUR_MS + ZONE_SPREAD_MS),
    );
    reply(res, near.filter((d) => d.date === day).map(out));
  });

  r.get('/glucose/getGlucosebyCdate/:start/:end', (req, res) => {
    const start = validate(instant, req.params.start);
    const end = validate(instant, req.params.end);
    if (start > end) throw new HttpError(400, 'Invalid request: start: after the end');
    reply(res, ctx.records.between(GLUCOSE, req.user._id, start, end).map(out));
  });

  // A GET that deletes: never to be answered from a cache.
  r.get('/glucose/delete/:id', (req, res) => {
    res.set('Cache-Control', 'no-store');
    const readingId = validate(id, req.params.id);
    if (!ctx.records.remove(GLUCOSE, req.user._id, readingId)) {
      throw new HttpError(404, 'No such glucose reading');
    }
    reply(res, { _id: readingId });
  });

  // The latest by the reading's own time, of any kind and day; null when there is none.
  r.get('/glucose/latestRecord', (req, res) => {
    const latest = ctx.records.latest(GLUCOSE, req.user._id);
    reply(res, latest ? out(latest) : null);
  });
}
