import type { Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { upsertOwn } from '../fields';
import { id, refuse, reply, validate } from '../http';
import type { Doc } from '../store';

const PREFERENCES = 'usertipcat';

function preferencesSchema(ctx: Context) {
  const languages = ctx.records.all('languages').map((l) => l.code as string);
  return z.object({
    tipcategories: z.array(id).max(50),
    tipslanguage: z.string().refine((l) => languages.includes(l), `one of ${languages.join(', ')}`),
  });
}

const categories = (ctx: Context) =>
  ctx.records.all('tipscategory').map(({ _id, tipcategory }) => ({ _id, tipcategory }));

export function tipRoutes(r: Router, ctx: Context): void {
  // Non-strict routing answers the path the app sends, with its closing slash, as well.
  r.get('/tipscategory/getTips', (_req, res) => {
    reply(res, categories(ctx));
  });

  // A list whose first element is the stored preferences; empty when none is stored.
  r.get('/usertipcat/getTips', (req, res) => {
    const stored = ctx.records.latest(PREFERENCES, req.user._id);
    reply(res, stored ? [stored] : []);
  });

  // The first save names its owner `userid`.
  r.post('/usertipcat/save', (req, res) => {
    const { userid, ...fields } = validate(preferencesSchema(ctx).extend({ userid: id }), req.body);
    assertSelf(req, userid);
    reply(res, upsertOwn(ctx, PREFERENCES, req.user._id, fields));
  });

  // The update names its owner `user`, and comes without `_id` when nothing is stored yet.
  r.post('/usertipcat/update', (req, res) => {
    const { _id, user, ...fields } = validate(
      preferencesSchema(ctx).extend({ _id: id.optional(), user: id }),
      req.body,
    );
    assertSelf(req, user);
    const current = ctx.records.latest(PREFERENCES, req.user._id);
    if (_id !== undefined && current?._id !== _id) return refuse(res, 'No such tip preferences');
    reply(res, upsertOwn(ctx, PREFERENCES, req.user._id, fields));
  });

  // Prepares a new user's tips: the chosen categories, or every category until some are chosen.
  r.get('/python/predictForUser/:userId', (req, res) => {
    assertSelf(req, validate(id, req.params.userId));
    const chosen =
      (ctx.records.latest(PREFERENCES, req.user._id)?.tipcategories as string[] | undefined) ?? [];
    const all = categories(ctx);
    const picked: Doc[] = chosen.length ? all.filter((c) => chosen.includes(c._id as string)) : all;
    reply(res, picked, 'Tips prepared');
  });
}
