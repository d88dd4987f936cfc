import type { Router } from 'express';

import type { Context } from '../context';
import { reply } from '../http';

/** The user's favourite meals, each logged into its slot in one step. */
export const FAVOURITE_MEALS = 'foodmenu';

export function foodmenuRoutes(r: Router, ctx: Context): void {
  // The closing slash belongs to the path the app sends.
  r.get('/foodmenu/getAll/', (req, res) => {
    reply(res, ctx.records.list(FAVOURITE_MEALS, req.user._id));
  });
}
