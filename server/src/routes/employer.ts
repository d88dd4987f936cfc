import type { Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { refuse, reply, validate } from '../http';
import type { Doc } from '../store';

export const EMPLOYERS = 'employers';

/** An employer as the app reads it; its code stays with the web service. */
export function employerReply(e: Doc): Doc {
  const { _id, name, description, contact, address } = e;
  return { _id, name, description: description ?? null, contact, address };
}

// The code as typed: any text that fits one path segment.
const employerCode = z.string().min(1).max(64);

export function employerRoutes(r: Router, ctx: Context): void {
  // `result` is a list; a code that matches no employer answers status false.
  r.get('/employer/getEmployer/:code', (req, res) => {
    const wanted = validate(employerCode, req.params.code).trim().toUpperCase();
    const found = wanted
      ? ctx.records.all(EMPLOYERS).filter((e) => String(e.code).toUpperCase() === wanted)
      : [];
    if (!found.length) return refuse(res, 'Invalid code', []);
    reply(res, found.map(employerReply));
  });
}
