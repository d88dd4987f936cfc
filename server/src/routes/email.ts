import type { Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { invalidField } from '../fields';
import { HttpError, id, reply, text, validate } from '../http';
import type { Doc } from '../store';
import { LIMITS } from '../throttle';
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

const blanksOnce = (s: string) => s.trim().replace(/\s+/g, ' ');
const capitalised = (s: unknown) => String(s).charAt(0).toUpperCase() + String(s).slice(1);

/** The portal's two pages a nomination may link to: sign-up for this nomination, or sign-in. */
export const portalLinks = (portal: string, nominationId: string) => [
  `${portal}/register?nominatecg=${nominationId}`,
  `${portal}/login;role=caregiver`,
];

/**
 * The message as the caller's app builds it from the stored nomination and the caller's own
 * record; each field the body names otherwise is refused.
 */
function checkMessage(
  message: z.infer<typeof caregiverMessage>,
  nomination: Doc,
  patient: Doc,
  portal: string,
): void {
  const expected: Partial<Record<keyof typeof message, string>> = {
    cgname: `${nomination.caregiver_fname} ${nomination.caregiver_lname}`.toUpperCase(),
    cgphno: String(nomination.caregiver_phone),
    ptname: `${patient.firstname} ${patient.lastname}`.toUpperCase(),
    patientphno: String(patient.phoneno),
  };
  for (const [field, value] of Object.entries(expected)) {
    const sent = message[field as keyof typeof message];
    if (blanksOnce(sent) !== blanksOnce(String(value)))
      throw invalidField(field, 'as the nomination and your own record give it');
  }
  if (!portalLinks(portal, message.id).includes(message.url))
    throw invalidField('url', 'a page of the caregiver portal for this nomination');
}

/** `portal` gives the caregiver portal's address (the API base) when a mail is asked for. */
export function emailRoutes(r: Router, ctx: Context, portal: () => string): void {
  // Only to the nominated address of one of the caller's own nominations, built from the stored
  // nomination and the caller's record, a few a day per nomination; recorded, never sent.
  r.post('/email/sendmail', (req, res) => {
    const message = validate(caregiverMessage, req.body);
    const nomination = ctx.records.get(NOMINATIONS, req.user._id, message.id);
    if (!nomination || nomination.caregiver_email !== message.email)
      throw new HttpError(403, 'Only the address of one of your nominations');
    checkMessage(message, nomination, req.user, portal());
    ctx.throttle.take('mail', message.id, LIMITS.mailsPerNomination, LIMITS.mailWindowMs);
    const caregiver = [nomination.caregiver_fname, nomination.caregiver_lname]
      .map(capitalised)
      .join(' ');
    const subject = 'You have been nominated as a caregiver on Tamo';
    const body =
      `Hi ${caregiver}, ${req.user.firstname} ${req.user.lastname} (${req.user.phoneno}) has ` +
      `nominated you as a caregiver. Complete your registration on the caregiver portal: ` +
      message.url;
    reply(
      res,
      ctx.records.insert(EMAILS, req.user._id, { to: nomination.caregiver_email, subject, body }),
    );
  });
}
