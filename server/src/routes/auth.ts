import type { Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { HttpError, clientOf, digits, validate } from '../http';
import { LIMITS, TOO_MANY } from '../throttle';
import { userReply } from './users';

const credentials = z.object({
  phoneno: digits(),
  password: z.string().min(1).max(128),
});

/**
 * Runs `work` after every earlier call for the same key has ended, so attempts on one number are
 * counted one after another and a burst cannot pass the count before its failures are known.
 */
function oneAtATime() {
  const tails = new Map<string, Promise<unknown>>();
  return async <T>(key: string, work: () => Promise<T>): Promise<T> => {
    const before = tails.get(key) ?? Promise.resolve();
    const mine = before.then(work, work);
    const tail = mine.catch(() => undefined);
    tails.set(key, tail);
    try {
      return await mine;
    } finally {
      if (tails.get(key) === tail) tails.delete(key);
    }
  };
}

export function authPublicRoutes(r: Router, ctx: Context): void {
  const queued = oneAtATime();
  // No envelope: the reply is {token, user}. A refusal must be an HTTP error status.
  // Only wrong passwords count. Five from one client address make that address wait for the
  // number; once the number has five from anywhere, only an address without a recent failure
  // for it may try, until the number's ceiling stops every address. Twenty failures slow the
  // client address for every number. Attempts on one number run one at a time, so attempts
  // sent side by side are counted too, and right ones are never refused for being many.
  r.post('/auth/loginwithphone', async (req, res) => {
    const { phoneno, password } = validate(credentials, req.body);
    const client = clientOf(req);
    const t = ctx.throttle;
    const window = LIMITS.signInFailureWindowMs;
    const pair = `${phoneno}|${client}`;
    const user = await queued(phoneno, async () => {
      const own = t.count('sign-in-pair', pair, window);
      const all = t.count('sign-in-number', phoneno, window);
      if (
        own >= LIMITS.signInFailuresPerNumber ||
        (all >= LIMITS.signInFailuresPerNumber && own > 0) ||
        all >= LIMITS.signInFailuresCeiling ||
        t.count('sign-in-client', client, LIMITS.signInClientWindowMs) >=
          LIMITS.signInFailuresPerClient
      )
        throw new HttpError(429, TOO_MANY);
      const found = await ctx.users.authenticate(phoneno, password);
      if (!found) {
        t.record('sign-in-pair', pair);
        t.record('sign-in-number', phoneno);
        t.record('sign-in-client', client);
        throw new HttpError(401, 'Username or password is incorrect');
      }
      t.clear('sign-in-pair', pair);
      t.clear('sign-in-number', phoneno);
      return found;
    });
    res.json({ token: ctx.sessions.issue(user._id as string), user: userReply(ctx, user) });
  });
}
