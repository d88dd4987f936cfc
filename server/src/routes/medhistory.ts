/*
 * Keeps a patient's medical history and serves it back as a single object. Both posts validate the
 * body, check any `user` in it against the caller, then hand the remaining fields to `upsertOwn`
 * with a set of empty defaults. Records are looked up by the caller's own `_id`, not by an id from
 * the request.
 */
import type { Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { takenAt, upsertOwn } from '../fields';
import { id, refuse, reply, text, validate } from '../http';

const MEDHISTORY = 'medhistory';

const history = z.object({
  self: z.array(id).max(100),
  family: z.array(id).max(100),
  lifestyle: z.array(z.object({ id, answers: z.array(text(200)).max(10) })).max(50),
  drugallergy: text(500),
});

/**
 * `.partial()` has to come before `.extend()`: the history fields become optional while `user`
 * stays required.
 */
const save = (now: () => Date) =>
  history
    .partial()
    .extend({ user: id, created_at: takenAt(now).optional(), updated_at: takenAt(now).optional() });
// The editing screens send the record back as loaded, its own fields included.
const update = history.partial().extend({ _id: id.optional(), user: id.optional() });

export function medhistoryRoutes(r: Router, ctx: Context): void {
  // One object, not a list.
  r.get('/medhistory/getMedHistory', (req, res) => {
    const record = ctx.records.latest(MEDHISTORY, req.user._id);
    if (!record) return refuse(res, 'No medical history for this user');
    reply(res, record);
  });

  r.post('/medhistory/save', (req, res) => {
    const { user, ...fields } = validate(save(ctx.now), req.body);
    assertSelf(req, user);
    const fresh = { self: [], family: [], lifestyle: [], drugallergy: '' };
    reply(res, upsertOwn(ctx, MEDHISTORY, req.user._id, fields, fresh));
  });

  // Replaces the fields sent and keeps the rest (`drugallergy` travels back untouched).
  r.post('/medhistory/update', (req, res) => {
    // Zod drops keys the schema doesn't name, so the `created_at` and `updated_at` of a loaded
    // record never reach the upsert.
    const { _id, user, ...fields } = validate(update, req.body);
    if (user !== undefined) assertSelf(req, user);
    const current = ctx.records.latest(MEDHISTORY, req.user._id);
    // With nothing stored, any sent `_id` is refused; a post without one goes on to the upsert.
    if (_id !== undefined && current?._id !== _id) return refuse(res, 'No such medical history');
    reply(
      res,
      upsertOwn(ctx, MEDHISTORY, req.user._id, fields, {
        self: [],
        family: [],
        lifestyle: [],
        drugallergy: '',
      }),
    );
  });
}
