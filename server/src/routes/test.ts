import type { Router } from 'express';

import { z } from 'zod';

import type { Context } from '../context';
import { digits, validate } from '../http';
import { reset } from '../seed';
import { clearCircles } from '../seed-circle';
import { consultTestRoutes } from './appointment';
import { graphTestRoutes } from './graph';
import { caregiverTestRoutes } from './nominating';
import { notificationTestRoutes } from './notifications';
import { NUTRITION_GOAL } from './nutritioninfo';
import { userReply } from './users';
import { VITAL_GOALS } from './vitalgoal';
import { VITAL_TRACK } from './vitaltrack';

/** Test-only routes; mounted only when the test flag is on. */
export function testRoutes(r: Router, ctx: Context): void {
  r.post('/test/reset', (_req, res) => {
    reset(ctx);
    res.json({ status: true });
  });

  // For tests that start from patients without a step circle.
  r.post('/test/circles/clear', (_req, res) => {
    clearCircles(ctx);
    res.json({ status: true });
  });

  // The relay's development outbox: the text messages it has "delivered".
  r.get('/test/outbox', (req, res) => {
    const { number } = validate(
      z.object({ number: z.string().regex(/^\d+$/).optional() }),
      req.query,
    );
    res.json({ status: true, result: ctx.relay.outbox(number) });
  });

  // Proves a full number as its owner would on the code screens (a code sent, read from the outbox
  // and verified), so tests of the later sign-up screens need not walk them.
  r.post('/test/verified', (req, res) => {
    const { number } = validate(z.object({ number: digits() }), req.body);
    ctx.relay.send(number);
    const code = ctx.relay.outbox(number).at(-1)?.text.slice(0, 4) ?? '';
    const { statusId, outcome } = ctx.relay.verify(number, code);
    res.json({ status: outcome === 'verified', result: { statusId } });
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

  // Removes the patient's profile, as an account made before profiles were kept has none.
  r.post('/test/profile/forget', (req, res) => {
    const { phoneno } = validate(z.object({ phoneno: digits() }), req.body);
    for (const user of ctx.users.byPhone(phoneno))
      ctx.records.remove('profile', user._id as string);
    res.json({ status: true });
  });

  // Makes every session of the user with this number `days` older and unused as long, as time would.
  r.post('/test/session/age', (req, res) => {
    const { phoneno, days } = validate(
      z.object({ phoneno: digits(), days: z.number().int().min(0).max(1000) }),
      req.body,
    );
    const shift = `-${days} days`;
    for (const user of ctx.users.byPhone(phoneno)) {
      ctx.db
        .prepare(
          "UPDATE sessions SET created_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, ?), last_used_at = strftime('%Y-%m-%dT%H:%M:%fZ', last_used_at, ?) WHERE user_id = ?",
        )
        .run(shift, shift, user._id);
    }
    res.json({ status: true });
  });

  // Everything stored for the patient with this number, as the later screens would read it.
  r.get('/test/user/:phoneno', (req, res) => {
    const [user] = ctx.users.byPhone(validate(digits(), req.params.phoneno));
    if (!user) return res.status(404).json({ status: false, message: 'No user with this number' });
    const own = (collection: string) => ctx.records.list(collection, user._id as string);
    res.json({
      status: true,
      result: {
        user: userReply(ctx, user),
        profile: own('profile'),
        nutritioninfo: own(NUTRITION_GOAL),
        diabetic: own('diabetic'),
        medhistory: own('medhistory'),
        usertipcat: own('usertipcat'),
        vitalgoal: own(VITAL_GOALS),
        vitaltrack: own(VITAL_TRACK),
        devices: own('devices'),
      },
    });
  });

  notificationTestRoutes(r, ctx);
  consultTestRoutes(r, ctx);
  caregiverTestRoutes(r, ctx);
  graphTestRoutes(r, ctx);
}
