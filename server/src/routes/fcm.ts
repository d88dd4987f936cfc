import type { Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { id, reply, validate } from '../http';

const COLLECTION = 'fcm';

const pushToken = z.strictObject({
  user: id,
  token: z.string().min(1).max(4096),
});

export function fcmRoutes(r: Router, ctx: Context): void {
  // One document per user and token. A save reaches only the caller's own registrations: naming
  // a token another patient registered must not take that patient's messages away.
  r.post('/fcm/save', (req, res) => {
    const { user, token } = validate(pushToken, req.body);
    assertSelf(req, user);
    const own = ctx.records.list(COLLECTION, user).find((d) => d.token === token);
    const saved = own
      ? ctx.records.merge(COLLECTION, user, own._id as string, {})
      : ctx.records.insert(COLLECTION, user, { token });
    reply(res, saved && { _id: saved._id, user: saved.user, updated_at: saved.updated_at });
  });
}
