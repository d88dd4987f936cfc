import type { RequestHandler, Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { foodById, searchFoods } from '../food-db';
import { HttpError, reply, text, validate } from '../http';

/** One page of matches: a phone shows no more at once. */
export const SEARCH_PAGE = 25;

const foodId = z.string().regex(/^[A-Za-z0-9]{1,16}$/, 'a food id');

export function foodsearchRoutes(r: Router, ctx: Context): void {
  // Express has decoded the segment once; the text is matched as it stands.
  r.get('/foodsearch/search/:text', (req, res) => {
    // A control character (a NUL above all) would cut the pattern short: never a food's name.
    const typed = validate(
      text(100)
        .min(2)
        .refine((s) => !/\p{Cc}/u.test(s), 'no control characters'),
      req.params.text,
    );
    reply(res, searchFoods(ctx, typed, SEARCH_PAGE));
  });

  // One record, not a list; `/foodDB` is the older address of the same database.
  const byId: RequestHandler = (req, res) => {
    const food = foodById(ctx, validate(foodId, req.params.id));
    if (!food) throw new HttpError(404, 'No such food');
    reply(res, food);
  };
  r.get('/foodsearch/getFoodById/:id', byId);
  r.get('/foodDB/getFoodById/:id', byId);
}
