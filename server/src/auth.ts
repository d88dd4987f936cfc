import type { NextFunction, Request, Response } from 'express';

import type { Context } from './context';
import { HttpError } from './http';
import type { Doc } from './store';

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace Express {
    interface Request {
      /** The caller, resolved from the session token. */
      user: Doc & { _id: string };
      token: string;
    }
  }
}

/** Resolves `x-access-token` to its user, or refuses the request with 401. */
export function authenticate(ctx: Context) {
  return (req: Request, _res: Response, next: NextFunction) => {
    const token = req.get('x-access-token');
    const userId = token ? ctx.sessions.userOf(token) : undefined;
    const user = userId ? ctx.users.byId(userId) : undefined;
    if (!token || !user) {
      next(new HttpError(401, 'A valid session token is required'));
      return;
    }
    req.user = user as Doc & { _id: string };
    req.token = token;
    next();
  };
}

/** A user id named by a path or body must be the caller's own. */
export function assertSelf(req: Request, userId: unknown): void {
  if (userId !== req.user._id)
    throw new HttpError(403, 'Not allowed to reach another user’s records');
}
