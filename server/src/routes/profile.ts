import type { Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { bmiResult, checkBodyMeasures, measure, pastDate, upsertOwn } from '../fields';
import { numberish, refuse, reply, validate } from '../http';
import type { Doc } from '../store';

const PROFILE = 'profile';

/** What a profile update may change. `Gender` is written at sign-up only, so it is not among them. */
const profileChange = (now: () => Date) =>
  z.object({
    // Empty while a form leaves it out; a weight given is above zero.
    Weight: z.union([numberish.pipe(z.number().positive()), z.literal(''), z.null()]).optional(),
    Weight_type: z.enum(['kg', 'lbs']).optional(),
    Height_type: z.enum(['cm', 'ft']).optional(),
    Height_cm: measure.optional(),
    Height_ft: measure.optional(),
    Height_inc: measure.optional(),
    DOB: pastDate(now).optional(),
    BMI: bmiResult.optional(),
  });
type ProfileFields = z.infer<ReturnType<typeof profileChange>>;

const firstGender = z.object({ Gender: z.enum(['male', 'female']).optional() });

/** The first profile of a new patient, made with the account. */
export function createProfile(
  ctx: Context,
  userId: string,
  fields: ProfileFields & { Gender: string },
): Doc {
  return upsertOwn(ctx, PROFILE, userId, fields);
}

export function profileRoutes(r: Router, ctx: Context): void {
  const change = profileChange(ctx.now);
  r.get('/profile/getProfileByUserId', (req, res) => {
    const profile = ctx.records.latest(PROFILE, req.user._id);
    if (!profile) return refuse(res, 'No profile for this user', []);
    reply(res, [profile]);
  });

  // Changes the fields sent and keeps every other. The gender is taken only when the update makes
  // the patient's first profile (an account without one); afterwards it stays as signed up.
  r.post('/profile/update', (req, res) => {
    const fields = validate(change, req.body);
    const { Gender } = validate(firstGender, req.body);
    const first = !ctx.records.latest(PROFILE, req.user._id);
    const taken = first && Gender ? { ...fields, Gender } : fields;
    reply(
      res,
      upsertOwn(ctx, PROFILE, req.user._id, taken, {}, (doc) => checkBodyMeasures(doc)),
    );
  });
}
