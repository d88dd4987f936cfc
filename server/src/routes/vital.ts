import type { Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { localDay, parseDay } from '../dates';
import { checkBodyBounds, measure, upsertOwn } from '../fields';
import { HttpError, refuse, reply, text, validate } from '../http';

const VITAL = 'vital';

/** A vital record of the older resource: flat fields of plain values. */
const vitalRecord = z
  .record(text(40), z.union([text(500), z.number(), z.boolean(), z.null()]))
  .refine((r) => Object.keys(r).length <= 40, 'at most 40 fields');

export function vitalRoutes(r: Router, ctx: Context): void {
  // The latest weight on the older resource.
  r.post('/vital/updateVitals', (req, res) => {
    const fields = validate(
      z
        .object({ weight_type: z.enum(['kg', 'lbs']), weight: measure })
        .superRefine(checkBodyBounds),
      req.body,
    );
    reply(res, upsertOwn(ctx, VITAL, req.user._id, fields));
  });

  r.post('/vital/save', (req, res) => {
    reply(res, ctx.records.insert(VITAL, req.user._id, validate(vitalRecord, req.body)));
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
        const t = Date.parse(v.updated_at as string);
        return t >= start && t <= end;
      }),
    );
  });
}
