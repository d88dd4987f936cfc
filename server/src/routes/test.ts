import type { Router } from 'express';

import { z } from 'zod';

import type { Context } from '../context';
import { digits, validate } from '../http';
import { reset } from '../seed';
import { notificationTestRoutes } from './notifications';

/** Test-only routes; mounted only when the test flag is on. */
export function testRoutes(r: Router, ctx: Context): void {
  r.post('/test/reset', (_req, res) => {
    reset(ctx);
    res.json({ status: true });
  });

  // The relay's development outbox: the text messages it has "delivered".
  r.get('/test/outbox', (req, res) => {
    const { number } = validate(z.object({ number: z.string().regex(/^\d+$/).optional() }), req.query);
    res.json({ status: true, result: ctx.relay.outbox(number) });
  });

  // Lets the number's one-time code lapse at once, so a test need not wait ten minutes.
  r.post('/test/otp/lapse', (req, res) => {
    const { number } = validate(z.object({ number: digits() }), req.body);
    ctx.relay.lapse(number);
    res.json({ status: true });
  });

  // Ends every session of the user with this number, as the web service may at any time.
  r.post('/test/revoke', (req, res) => {
    const { phoneno } = validate(z.object({ phoneno: digits() }), req.body);
    for (const user of ctx.users.byPhone(phoneno)) ctx.sessions.revokeAll(user._id as string);
    res.json({ status: true });
  });

  notificationTestRoutes(r, ctx);
}
