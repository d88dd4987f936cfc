import type { Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { GLUCOSE_MG_DL, checkRanges, numberIn, pastDate, upsertOwn } from '../fields';
import { refuse, reply, validate } from '../http';

const DIABETIC = 'diabetic';

const target = numberIn(0, GLUCOSE_MG_DL, { above: true });
const diabeticInfo = (now: () => Date) =>
  z.strictObject({
    // Only the year is chosen; the rest is the phone's clock of the moment.
    DiabeticSince: z.union([z.literal(''), pastDate(now, 86_400_000)]),
    TypeOfDiabetes: z.enum(['', 'Type 1', 'Type 2', 'Gestational', 'Prediabetes']),
    Target_Min_BG: target,
    Target_Max_FBG: target,
    Target_Min_PBG: target,
    Target_Max_PBG: target,
  });
const TARGET_RANGES = [
  ['Target_Min_BG', 'Target_Max_FBG'],
  ['Target_Min_PBG', 'Target_Max_PBG'],
] as const;
const checkTargets = (doc: Record<string, unknown>) => checkRanges(doc, TARGET_RANGES);

/** The targets a record starts with when its first write leaves them out: the sign-up targets. */
const SIGN_UP_TARGETS = {
  Target_Min_BG: 70,
  Target_Max_FBG: 100,
  Target_Min_PBG: 100,
  Target_Max_PBG: 140,
};

export function diabeticRoutes(r: Router, ctx: Context): void {
  const info = diabeticInfo(ctx.now);
  // A list, newest first: its first element carries the targets.
  r.get('/diabetic/getDiabeticInfoByUserId', (req, res) => {
    const list = ctx.records.list(DIABETIC, req.user._id).reverse();
    if (!list.length) return refuse(res, 'No diabetic information for this user', []);
    reply(res, list);
  });

  // One object, not a list.
  r.get('/diabetic/getLatestDiabeticInfo', (req, res) => {
    const latest = ctx.records.latest(DIABETIC, req.user._id);
    if (!latest) return refuse(res, 'No diabetic information for this user');
    reply(res, latest);
  });

  // Sign-up creates the record through this update; later updates send two fields and keep the targets.
  r.post('/diabetic/update', (req, res) => {
    const fields = validate(info.partial(), req.body);
    const fresh = { DiabeticSince: '', TypeOfDiabetes: '', ...SIGN_UP_TARGETS };
    reply(res, upsertOwn(ctx, DIABETIC, req.user._id, fields, fresh, checkTargets));
  });

  r.post('/diabetic/save', (req, res) => {
    const fields = validate(info, req.body);
    checkTargets(fields);
    reply(res, ctx.records.insert(DIABETIC, req.user._id, fields));
  });
}
