import type { Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { id, reply, validate } from '../http';

const COLLECTION = 'fcm';

const pushToken = z.object({
  user: id,
  token: z.string().min(1).max(4096),
});

export function fcmRoutes(r: Router, ctx: Context): void {
  // One document per installation: a token names one phone, so it moves to whoever saved it last.
  r.post('/fcm/save', (req, res) => {
    const { user, token } = validate(pushToken, req.body);
    assertSelf(req, user);
    for (const doc of ctx.records.all(COLLECTION)) {
      if (doc.token === token && doc.user !== user)
        ctx.records.remove(COLLECTION, doc.user as string, doc._id as string);
    }
    const own = ctx.records.list(COLLECTION, user).find((d) => d.token === token);
    const saved = own
      ? ctx.records.merge(COLLECTION, user, own._id as string, {})
      : ctx.records.insert(COLLECTION, user, { token });
    reply(res, saved && { _id: saved._id, user: saved.user, updated_at: saved.updated_at });
  });
}
