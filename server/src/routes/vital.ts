/*
 * Registers routes that write and read one `vital` collection, always under `req.user._id`. Both
 * writes pass the body through the strict schema and then the body-measure check before storing;
 * one upserts the caller's record, the other inserts a further one. The reads return the whole
 * list, the latest record, or the records of one local day, and only the last of these takes input
 * from the client.
 */
import type { Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { localDay, parseDay } from '../dates';
import { checkBodyMeasures, numberIn, upsertOwn } from '../fields';
import { HttpError, refuse, reply, text, validate } from '../http';

const VITAL = 'vital';

/** The latest weight, the one thing the older resource keeps; bounded in kilograms below. */
const weightRecord = z.strictObject({
  weight_type: z.enum(['kg', 'lbs']),
  weight: numberIn(0, 1200, { above: true }),
});
const checkWeight = (r: z.infer<typeof weightRecord>) =>
  checkBodyMeasures({ Weight: r.weight, Weight_type: r.weight_type });

export function vitalRoutes(r: Router, ctx: Context): void {
  // The latest weight on the older resource.
  r.post('/vital/updateVitals', (req, res) => {
    const fields = validate(weightRecord, req.body);
    checkWeight(fields);
    reply(res, upsertOwn(ctx, VITAL, req.user._id, fields));
  });

  r.post('/vital/save', (req, res) => {
    const fields = validate(weightRecord, req.body);
    checkWeight(fields);
    reply(res, ctx.records.insert(VITAL, req.user._id, fields));
  });

  r.get('/vital/getAllVitals', (req, res) => {
    reply(res, ctx.records.list(VITAL, req.user._id));
  });

  r.get('/vital/getLatestVitalInfo', (req, res) => {
    const latest = ctx.records.latest(VITAL, req.user._id);
    if (!latest) return refuse(res, 'No vitals for this user');
    reply(res, latest);
  });

  r.get('/vital/getVitalsbyDate/:date', (req, res) => {
    const day = parseDay(validate(text(40), req.params.date));
    if (!day) throw new HttpError(400, 'Invalid request: date: a day');
    const [start, end] = localDay(day);
    reply(
      res,
      ctx.records.list(VITAL, req.user._id).filter((v) => {
        // An `updated_at` that does not parse gives NaN, which fails both comparisons, so such a
        // record is left out. Both bounds count as inside the day.
        const t = Date.parse(v.updated_at as string);
        return t >= start && t <= end;
      }),
    );
  });
}
