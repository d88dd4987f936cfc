import type { Router } from 'express';

import type { Context } from '../context';
import { reset } from '../seed';
import { notificationTestRoutes } from './notifications';

/** Test-only routes; mounted only when the test flag is on. */
export function testRoutes(r: Router, ctx: Context): void {
  r.post('/test/reset', (_req, res) => {
    reset(ctx);
    res.json({ status: true });
  });
  notificationTestRoutes(r, ctx);
}
