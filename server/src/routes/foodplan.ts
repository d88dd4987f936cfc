import type { Router } from 'express';

import type { Context } from '../context';
import { refuse, reply } from '../http';

/** One diet plan per patient, written by the nutritionist (the seed stands in for them). */
export const FOOD_PLANS = 'foodplan';

export function foodplanRoutes(r: Router, ctx: Context): void {
  // The plan's five meals; `status` false for a patient who has none yet.
  r.get('/foodplan/getFoodPlanForPatient', (req, res) => {
    const plan = ctx.records.latest(FOOD_PLANS, req.user._id);
    if (!plan) return refuse(res, 'No food plan for this patient');
    const { _id, user, created_at, updated_at, ...meals } = plan;
    reply(res, { _id, ...meals });
  });
}
