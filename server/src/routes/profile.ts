import type { Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { bmiResult, checkBodyBounds, isoDate, measure, upsertOwn } from '../fields';
import { numberish, refuse, reply, validate } from '../http';
import type { Doc } from '../store';

const PROFILE = 'profile';

/** What a profile update may change. `Gender` is written at sign-up only, so it is not among them. */
export const profileChange = z
  .object({
    // Empty while a form leaves it out; a weight given is above zero.
    Weight: z.union([numberish.pipe(z.number().positive()), z.literal(''), z.null()]).optional(),
    Weight_type: z.enum(['kg', 'lbs']).optional(),
    Height_type: z.enum(['cm', 'ft']).optional(),
    Height_cm: measure.optional(),
    Height_ft: measure.optional(),
    Height_inc: measure.optional(),
    DOB: isoDate.optional(),
    BMI: bmiResult.optional(),
  })
  .superRefine(checkBodyBounds);

const firstGender = z.object({ Gender: z.enum(['male', 'female']).optional() });

/** The first profile of a new patient, made with the account. */
export function createProfile(
  ctx: Context,
  userId: string,
  fields: z.infer<typeof profileChange> & { Gender: string },
): Doc {
  return upsertOwn(ctx, PROFILE, userId, fields);
}

export function profileRoutes(r: Router, ctx: Context): void {
  r.get('/profile/getProfileByUserId', (req, res) => {
    const profile = ctx.records.latest(PROFILE, req.user._id);
    if (!profile) return refuse(res, 'No profile for this user', []);
    reply(res, [profile]);
  });

  // Changes the fields sent and keeps every other. The gender is taken only when the update makes
  // the patient's first profile (an account without one); afterwards it stays as signed up.
  r.post('/profile/update', (req, res) => {
    const fields = validate(profileChange, req.body);
    const { Gender } = validate(firstGender, req.body);
    const first = !ctx.records.latest(PROFILE, req.user._id);
    reply(
      res,
      upsertOwn(ctx, PROFILE, req.user._id, first && Gender ? { ...fields, Gender } : fields),
    );
  });
}
