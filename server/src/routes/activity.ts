/*
 * Serves the fixed activity catalogue through two GET routes, either whole or narrowed to one
 * activity at one intensity.
 */
import type { Router } from 'express';
import { z } from 'zod';

import { ACTIVITIES } from '../activity-catalogue';
import type { Context } from '../context';
import { reply, text, validate } from '../http';

export function activityRoutes(r: Router, _ctx: Context): void {
  r.get('/activity/getAllActivities', (_req, res) => {
    reply(res, ACTIVITIES);
  });

  r.get('/activity/getActivity/:activity/:intensity', (req, res) => {
    const activity = validate(text(60), req.params.activity);
    const intensity = validate(z.enum(['low', 'medium', 'high']), req.params.intensity);
    // Both fields must match exactly, case included; an activity name that is not in the catalogue
    // gives an empty list.
    reply(
      res,
      ACTIVITIES.filter((a) => a.activity === activity && a.intensity === intensity),
    );
  });
}
