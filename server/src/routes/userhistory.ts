/*
 * Keeps two lists of tip ids per user, SL and ML, and serves them as tip records. Every route goes
 * through `history`, which makes the stored record when there is none, so they can be called in
 * any order. Only the update routes shorten a list.
 */
import type { Router } from 'express';

import type { Context } from '../context';
import { id, refuse, reply, validate } from '../http';
import type { Doc } from '../store';
import { TIPS } from '../seed-tips';

const HISTORY = 'userhistory';
type List = 'SL' | 'ML';
const FIELD = { SL: 'subsequent_tipids_SL', ML: 'subsequent_tipids_ML' } as const;

const asRecord = ({ _id, Tip_type, Tip, Tip_Tel, Tip_url }: Doc) => ({
  _id,
  Tip_type,
  Tip,
  Tip_Tel,
  Tip_url,
});

/** The caller's history, made on first use from the tips of their chosen categories (or all). */
function history(ctx: Context, userId: string): Doc {
  // A stored history wins, so categories chosen later do not change its lists.
  const stored = ctx.records.latest(HISTORY, userId);
  if (stored) return stored;
  const chosen =
    (ctx.records.latest('usertipcat', userId)?.tipcategories as string[] | undefined) ?? [];
  const tips = ctx.records
    .all(TIPS)
    .filter((t) => !chosen.length || chosen.includes(t.category as string));
  const ids = (list: List) => tips.filter((t) => t.list === list).map((t) => t._id as string);
  return ctx.records.insert(HISTORY, userId, {
    [FIELD.SL]: ids('SL'),
    [FIELD.ML]: ids('ML'),
  });
}

export function userHistoryRoutes(r: Router, ctx: Context): void {
  r.get('/userHistory/getTips', (req, res) => {
    const h = history(ctx, req.user._id);
    const byId = new Map(ctx.records.all(TIPS).map((t) => [t._id as string, t]));
    const records = (list: List) =>
      (h[FIELD[list]] as string[]).flatMap((tipId) => {
        const tip = byId.get(tipId);
        return tip ? [asRecord(tip)] : [];
      });
    reply(res, [
      { _id: h._id, user: h.user, [FIELD.SL]: records('SL'), [FIELD.ML]: records('ML') },
    ]);
  });

  // Moves the list past the tip: it and every tip before it are given.
  for (const list of ['SL', 'ML'] as const) {
    r.get(`/userHistory/update${list}/:tipId`, (req, res) => {
      const tipId = validate(id, req.params.tipId);
      const h = history(ctx, req.user._id);
      const ids = h[FIELD[list]] as string[];
      // With ids [a, b, c], tip b is at 1 and leaves [c]; the last tip leaves an empty list.
      // Sending b again is refused, as it is gone. Without the check below, -1 would slice from 0
      // and keep the whole list.
      const at = ids.indexOf(tipId);
      if (at < 0) return refuse(res, 'No such tip in the history');
      reply(
        res,
        ctx.records.merge(HISTORY, req.user._id, h._id as string, {
          [FIELD[list]]: ids.slice(at + 1),
        }),
      );
    });
  }
}
