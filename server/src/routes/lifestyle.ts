import type { Router } from 'express';

import type { Context } from '../context';
import { reply } from '../http';

/** The lifestyle questions with their choices, in the order they were seeded. */
export function lifestyleRoutes(r: Router, ctx: Context): void {
  r.get('/lifestyle/getAll', (_req, res) => {
    reply(
      res,
      ctx.records
        .all('lifestyle')
        .map(({ _id, patient_que, choices }) => ({ _id, patient_que, choices })),
    );
  });
}
