import type { Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { isoDate } from '../fields';
import { HttpError, id, reply, text, validate } from '../http';
import { type Doc, newId } from '../store';
import { NUTRIENTS, SLOT_CODES } from './food';

/** The user's favourite meals, each logged into its slot in one step. */
export const FAVOURITE_MEALS = 'foodmenu';

const item = z.strictObject({
  _id: id.optional(),
  food_id: text(64).optional(),
  name: text(200).min(1),
  // Kept as it came: a picked quantity travels as its label text.
  quantity: z.union([
    z.number().min(0).max(1_000_000),
    z.string().regex(/^\d{1,6}(\.\d{1,6})?$/, 'a number'),
  ]),
  qtype: text(60),
  ...NUTRIENTS,
  ftype: z.enum(SLOT_CODES).optional(),
  quordb: z.boolean().optional(),
  created_at: isoDate.optional(),
  measure_types: z.union([text(200), z.array(text(200)).max(20)]).optional(),
});
// Not trimmed: a name of blanks is the patient's to choose; an empty one is not a name.
const name = text(200).min(1);
const items = z.array(item).max(100);

const save = z.strictObject({
  name,
  ftype: z.enum(SLOT_CODES),
  favourites: items.min(1),
  user: id,
  created_at: isoDate.optional(),
});
// The whole meal sent back: the service's own fields come along and are not taken from it, and
// a list's display flag is dropped.
const update = z.strictObject({
  _id: id,
  name,
  ftype: z.enum(SLOT_CODES),
  favourites: items,
  user: id.optional(),
  created_at: text(40).optional(),
  updated_at: text(40).optional(),
  open: z.boolean().optional(),
});
const rename = z.strictObject({ id, name });

/** Items as stored: each with an id of its own, the quantity as it came. */
const withIds = (list: z.infer<typeof items>): Doc[] =>
  list.map(({ _id, ...rest }) => ({ _id: _id ?? newId(), ...rest }));

export function foodmenuRoutes(r: Router, ctx: Context): void {
  const mine = (userId: string, mealId: string) => {
    const meal = ctx.records.get(FAVOURITE_MEALS, userId, mealId);
    if (!meal) throw new HttpError(404, 'No such favourite meal');
    return meal;
  };

  // The closing slash belongs to the path the app sends.
  r.get('/foodmenu/getAll/', (req, res) => {
    reply(res, ctx.records.list(FAVOURITE_MEALS, req.user._id));
  });

  r.post('/foodmenu/save', (req, res) => {
    const { user, created_at: _c, favourites, ...meal } = validate(save, req.body);
    void _c;
    assertSelf(req, user);
    const doc = { ...meal, favourites: withIds(favourites) };
    reply(res, ctx.records.insert(FAVOURITE_MEALS, req.user._id, doc));
  });

  // The item list is replaced whole; name and slot come with it.
  r.post('/foodmenu/update', (req, res) => {
    const { _id, user, favourites, name: mealName, ftype } = validate(update, req.body);
    if (user !== undefined) assertSelf(req, user);
    const current = mine(req.user._id, _id);
    const doc = {
      ...current,
      name: mealName,
      ftype,
      favourites: withIds(favourites),
      updated_at: ctx.now().toISOString(),
    };
    ctx.records.replace(FAVOURITE_MEALS, req.user._id, doc);
    reply(res, doc);
  });

  r.post('/foodmenu/updateName', (req, res) => {
    const { id: mealId, name: mealName } = validate(rename, req.body);
    mine(req.user._id, mealId);
    reply(res, ctx.records.merge(FAVOURITE_MEALS, req.user._id, mealId, { name: mealName }));
  });

  // The whole meal goes.
  r.get('/foodmenu/deleteName/:id', (req, res) => {
    const mealId = validate(id, req.params.id);
    if (!ctx.records.remove(FAVOURITE_MEALS, req.user._id, mealId))
      throw new HttpError(404, 'No such favourite meal');
    reply(res, { _id: mealId });
  });
}
