import type { Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { HttpError, id, reply, text, validate } from '../http';
import { NOMINATIONS, emailAddress, nationalNumber } from './nominating';

export const EMAILS = 'emails';

const caregiverMessage = z.strictObject({
  cgname: text(40),
  cgphno: nationalNumber,
  ptname: text(80),
  patientphno: z.string().regex(/^\d{4,15}$/),
  email: emailAddress,
  id,
  url: z.url().max(300),
});

export function emailRoutes(r: Router, ctx: Context): void {
  // Only the nominated address of one of the caller's own nominations; recorded, never sent.
  r.post('/email/sendmail', (req, res) => {
    const message = validate(caregiverMessage, req.body);
    const nomination = ctx.records.get(NOMINATIONS, req.user._id, message.id);
    if (!nomination || nomination.caregiver_email !== message.email)
      throw new HttpError(403, 'Only the address of one of your nominations');
    const subject = 'You have been nominated as a caregiver on Tamo';
    const body =
      `Hi ${message.cgname}, ${message.ptname} (${message.patientphno}) has nominated you as a ` +
      `caregiver. Complete your registration on the caregiver portal: ${message.url}`;
    reply(res, ctx.records.insert(EMAILS, req.user._id, { to: message.email, subject, body }));
  });
}
