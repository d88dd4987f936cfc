import type { Router } from 'express';

import type { Context } from '../context';
import { reply } from '../http';

/** The condition catalogue, in the order it was seeded. */
export function diseaseRoutes(r: Router, ctx: Context): void {
  r.get('/disease/getDiseases', (_req, res) => {
    reply(
      res,
      ctx.records.all('diseases').map(({ _id, name }) => ({ _id, name })),
    );
  });
}
