import type { Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { refuse, reply, validate } from '../http';

/** The patient's one meal choice, which steers the home screen's meal suggestions. */
export const MEAL_CHOICES = 'mealchoice';

const choice = z.strictObject({
  mealpreference: z.enum(['any', 'Non-veg', 'Veg', 'Egg', 'Vegan']),
  cuisinetype: z.enum(['any', 'South', 'North']),
});

export function mealchoiceRoutes(r: Router, ctx: Context): void {
  // One choice per patient: a new one replaces the stored one.
  r.post('/mealchoice/saveAndUpdate', (req, res) => {
    const fields = validate(choice, req.body);
    const current = ctx.records.latest(MEAL_CHOICES, req.user._id);
    if (!current) return reply(res, ctx.records.insert(MEAL_CHOICES, req.user._id, fields));
    const doc = ctx.records.merge(MEAL_CHOICES, req.user._id, current._id as string, fields);
    reply(res, doc);
  });

  // One record, not a list; `status` false while the patient has none.
  r.get('/mealchoice/getmc', (req, res) => {
    const current = ctx.records.latest(MEAL_CHOICES, req.user._id);
    if (!current) return refuse(res, 'No meal choice');
    reply(res, current);
  });
}
