/*
 * Lets a patient nominate caregivers, list them and delete them, and links a caregiver's user
 * record to the patient on acceptance. A nomination is stored under the patient as pending; the
 * test route marks it accepted, finds the caregiver by the nominated phone number and calls
 * `linkCaregiver`. The patient's routes work on the caller's own records, while the test route
 * finds the owner from the nomination itself.
 */
import type { Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { HttpError, id, refuse, reply, text, validate } from '../http';
import { takenAt } from '../fields';
import type { Doc } from '../store';
import { ROLE } from '../users';

export const NOMINATIONS = 'nominating';
/** How many caregivers one patient may nominate. */
export const MAX_CAREGIVERS = 2;

export const emailAddress = z
  .string()
  .max(254)
  .regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'an e-mail address');
/**
 * Three to fifteen characters: "Sam" passes, "Al" does not.
 */
const caregiverName = text(15).pipe(z.string().min(3, 'at least 3 characters'));
export const nationalNumber = z.string().regex(/^\d{10}$/, '10 digits');

/**
 * Only `pending` is accepted as `nominationstatus`, so a patient cannot post a nomination that is
 * already accepted. The strict object also rejects a body with unknown keys.
 */
const nomination = (now: () => Date) =>
  z.strictObject({
    caregiver_fname: caregiverName,
    caregiver_lname: caregiverName,
    caregiver_phone: nationalNumber,
    caregiver_email: z.union([z.literal(''), emailAddress]),
    patientid: id,
    nominationstatus: z.literal('pending'),
    registrationstatus: z.enum(['pending', 'completed']),
    patient_name: text(80),
    created_at: takenAt(now),
  });

/**
 * False for a missing user and for one whose `roles` is not a list.
 */
const hasRole = (user: Doc | undefined, role: number) =>
  Array.isArray(user?.roles) && user.roles.includes(role);

/** The caregivers who accepted this patient: their user records list the patient. */
export function linkCaregiver(ctx: Context, caregiverId: string, patientId: string): void {
  const caregiver = ctx.users.byId(caregiverId);
  if (!caregiver) return;
  // A record without a list counts as having no patients. The check before the merge keeps each
  // patient listed once, so accepting twice changes nothing.
  const patients = Array.isArray(caregiver.patients) ? (caregiver.patients as string[]) : [];
  if (!patients.includes(patientId))
    ctx.users.merge(caregiverId, { patients: [...patients, patientId] });
}

export function nominatingRoutes(r: Router, ctx: Context): void {
  // At most two, never the patient's own number, a doctor's or one already nominated.
  r.post('/nominating/save', (req, res) => {
    const body = validate(nomination(ctx.now), req.body);
    assertSelf(req, body.patientid);
    const mine = ctx.records.list(NOMINATIONS, req.user._id);
    // The limit is tested before the other rules: with one stored the second goes through, with
    // two stored even a repeated number gets this message.
    if (mine.length >= MAX_CAREGIVERS) return refuse(res, 'More than two care givers not allowed');
    if (body.caregiver_phone === req.user.phoneno)
      return refuse(res, 'You cannot nominate yourself as a caregiver');
    if (mine.some((n) => n.caregiver_phone === body.caregiver_phone))
      return refuse(res, 'This mobile number has been already nominated as a caregiver');
    // A number may belong to several users, and one doctor among them is enough to refuse. A
    // number without an account passes.
    if (ctx.users.byPhone(body.caregiver_phone).some((u) => hasRole(u, ROLE.doctor)))
      return refuse(res, 'Doctor cannot be a Caregiver');
    reply(res, ctx.records.insert(NOMINATIONS, req.user._id, body));
  });

  r.get('/nominating/getNominationwithpatientid', (req, res) => {
    reply(res, ctx.records.list(NOMINATIONS, req.user._id));
  });

  r.get('/nominating/delete/:id', (req, res) => {
    const removed = ctx.records.remove(NOMINATIONS, req.user._id, validate(id, req.params.id));
    if (!removed) throw new HttpError(404, 'No such nomination');
    reply(res, null, 'Nomination deleted');
  });
}

/** Test-only: what the caregiver portal would do, and the e-mails the web service recorded. */
export function caregiverTestRoutes(r: Router, ctx: Context): void {
  // The caregiver accepts on the portal: the nomination says so and the caregiver is linked.
  r.post('/test/nominations/accept', (req, res) => {
    const { id: nominationId } = validate(z.object({ id }), req.body);
    // The request carries only the nomination's id, but `merge` also needs the owner, so the owner
    // is read straight from the table.
    const row = ctx.db
      .prepare('SELECT user_id FROM records WHERE collection = ? AND _id = ?')
      .get(NOMINATIONS, nominationId) as { user_id: string } | undefined;
    if (!row) throw new HttpError(404, 'No such nomination');
    const nomination = ctx.records.merge(NOMINATIONS, row.user_id, nominationId, {
      nominationstatus: 'accepted',
    });
    // Takes the first user with the number. If there is none, the nomination is still accepted but
    // nobody is linked.
    const [caregiver] = ctx.users.byPhone(String(nomination?.caregiver_phone));
    if (caregiver) linkCaregiver(ctx, caregiver._id as string, row.user_id);
    reply(res, nomination);
  });

  r.get('/test/emails', (_req, res) => {
    reply(res, ctx.records.all('emails'));
  });
}
