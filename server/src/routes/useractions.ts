/*
 * Stores a user's 0-or-1 ratings of items under the caller's own id, either as a new record or
 * onto the latest one for the same item.
 */
import type { Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { id, reply, validate } from '../http';

const ACTIONS = 'useractions';
/**
 * Numbers and strings both pass and are kept as sent, so readers meet 1 as well as '1'.
 */
export const tipRating = z.union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1')]);
const action = z.strictObject({ itemID: id, rating: tipRating });

export function userActionRoutes(r: Router, ctx: Context): void {
  // Inserts without looking for an earlier action on the item.
  r.post('/userActions/save', (req, res) => {
    reply(res, ctx.records.insert(ACTIONS, req.user._id, validate(action, req.body)));
  });

  // The latest action on the tip takes the new rating; a first one is recorded as new.
  r.post('/userActions/updateAction', (req, res) => {
    const fields = validate(action, req.body);
    const known = ctx.records
      .list(ACTIONS, req.user._id)
      .filter((a) => a.itemID === fields.itemID)
      .at(-1);
    reply(
      res,
      known
        ? ctx.records.merge(ACTIONS, req.user._id, known._id as string, { rating: fields.rating })
        : ctx.records.insert(ACTIONS, req.user._id, fields),
    );
  });
}
