import type { Router } from 'express';
import { z } from 'zod';

import type { Context } from '../context';
import { HttpError, id, refuse, reply, validate } from '../http';
import type { Doc } from '../store';
import { ROLE } from '../users';

const DOCTOR_FIELDS = ['_id', 'prefix', 'firstname', 'lastname', 'degree', 'title', 'doctorcode'] as const;

/** A user as replies carry it: linked doctors filled in, never a password. */
export function userReply(ctx: Context, user: Doc): Doc {
  const ids = Array.isArray(user.doctors) ? (user.doctors as string[]) : [];
  const doctors = ids
    .map((id) => ctx.users.byId(id))
    .filter((d): d is Doc => !!d)
    .map(doctorReply);
  return { ...user, doctors };
}

/** A doctor's fields as a patient sees them. */
function doctorReply(doctor: Doc): Doc {
  return Object.fromEntries(DOCTOR_FIELDS.map((k) => [k, doctor[k] ?? '']));
}

// A doctor code as typed: any text that fits one path segment; blanks are looked up like the rest.
const doctorCode = z.string().min(1).max(64);

/** The doctor with this code; codes match without surrounding blanks, in any letter case. */
function doctorByCode(ctx: Context, code: string): Doc | undefined {
  const wanted = code.trim();
  if (!wanted) return undefined;
  const row = ctx.db
    .prepare("SELECT _id FROM users WHERE upper(json_extract(doc, '$.doctorcode')) = upper(?) ORDER BY created_at LIMIT 1")
    .get(wanted) as { _id: string } | undefined;
  const user = row && ctx.users.byId(row._id);
  return user && Array.isArray(user.roles) && user.roles.includes(ROLE.doctor) ? user : undefined;
}

const linkedDoctors = (user: Doc): string[] => (Array.isArray(user.doctors) ? (user.doctors as string[]) : []);

/** Who the caller may look up by id: themselves and the doctors linked to them. */
function mayRead(caller: Doc, other: Doc): boolean {
  return caller._id === other._id || (Array.isArray(caller.doctors) && caller.doctors.includes(other._id));
}

export function userRoutes(r: Router, ctx: Context): void {
  r.get('/users/getUser', (req, res) => {
    reply(res, [userReply(ctx, req.user)]);
  });

  // No envelope: a list whose first element is the user.
  r.get('/users/getUserById/:id', (req, res) => {
    const other = ctx.users.byId(validate(id, req.params.id));
    if (!other || !mayRead(req.user, other)) throw new HttpError(403, 'Not allowed to read this user');
    const { firstname, lastname, prefix, title, degree, roles } = other;
    res.json([req.user._id === other._id ? userReply(ctx, other) : { _id: other._id, prefix, firstname, lastname, degree, title, roles }]);
  });

  // `result` is one record, not a list.
  r.get('/users/getdoctorbydocid/:docid', (req, res) => {
    const doctor = doctorByCode(ctx, validate(doctorCode, req.params.docid));
    if (!doctor) return refuse(res, 'No doctor found with this code');
    reply(res, doctorReply(doctor));
  });

  // Links the doctor to the caller; the user comes from the token, never from the path.
  r.get('/users/updatedoctorbydocid/:docid', (req, res) => {
    const doctor = doctorByCode(ctx, validate(doctorCode, req.params.docid));
    if (!doctor) return refuse(res, 'No doctor found with this code');
    const doctors = linkedDoctors(req.user);
    if (doctors.includes(doctor._id as string)) return refuse(res, 'Doctor is already in your network');
    const user = ctx.users.merge(req.user._id, { doctors: [...doctors, doctor._id] });
    reply(res, user && userReply(ctx, user), 'Doctor added to your network');
  });

  r.get('/users/removedoctorforpatient/:docid', (req, res) => {
    const doctorId = validate(id, req.params.docid);
    const doctors = linkedDoctors(req.user);
    if (!doctors.includes(doctorId)) return refuse(res, 'Doctor is not in your network');
    const user = ctx.users.merge(req.user._id, { doctors: doctors.filter((d) => d !== doctorId) });
    reply(res, user && userReply(ctx, user), 'Doctor removed from your network');
  });
}
