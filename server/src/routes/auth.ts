import type { Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { HttpError, digits, validate } from '../http';
import { userReply } from './users';

const credentials = z.object({
  phoneno: digits(),
  password: z.string().min(1).max(128),
});

export function authPublicRoutes(r: Router, ctx: Context): void {
  // No envelope: the reply is {token, user}. A refusal must be an HTTP error status.
  r.post('/auth/loginwithphone', (req, res) => {
    const { phoneno, password } = validate(credentials, req.body);
    const user = ctx.users.authenticate(phoneno, password);
    if (!user) throw new HttpError(401, 'Username or password is incorrect');
    res.json({ token: ctx.sessions.issue(user._id as string), user: userReply(ctx, user) });
  });
}
