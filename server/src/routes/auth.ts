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

export function authPublicRoutes(r: Router, ctx: Context): void {
  // No envelope: the reply is {token, user}. A refusal must be an HTTP error status.
  // Five wrong passwords make the number wait; twenty failures slow the client address. A
  // waiting number is refused before its password is checked, right or wrong. Each attempt
  // counts as a failure before its hash runs, so attempts sent side by side are counted too.
  r.post('/auth/loginwithphone', async (req, res) => {
    const { phoneno, password } = validate(credentials, req.body);
    const client = clientOf(req);
    const t = ctx.throttle;
    const lock = () => {
      t.clear('sign-in-number', phoneno);
      t.record('sign-in-lock', phoneno);
    };
    const failures = () =>
      t.count('sign-in-number', phoneno, LIMITS.signInFailureWindowMs) >=
      LIMITS.signInFailuresPerNumber;
    if (
      t.count('sign-in-lock', phoneno, LIMITS.signInLockMs) > 0 ||
      t.count('sign-in-client', client, LIMITS.signInClientWindowMs) >=
        LIMITS.signInFailuresPerClient
    )
      throw new HttpError(429, TOO_MANY);
    if (failures()) {
      lock();
      throw new HttpError(429, TOO_MANY);
    }
    t.record('sign-in-number', phoneno);
    const clientEvent = t.record('sign-in-client', client);
    const user = await ctx.users.authenticate(phoneno, password);
    if (!user) {
      if (failures()) lock();
      throw new HttpError(401, 'Username or password is incorrect');
    }
    t.clear('sign-in-number', phoneno);
    t.forget(clientEvent);
    res.json({ token: ctx.sessions.issue(user._id as string), user: userReply(ctx, user) });
  });
}
