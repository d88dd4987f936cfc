import type { Router } from 'express';

import type { Context } from '../context';
import { z } from 'zod';

import { HttpError, id, refuse, reply, validate } from '../http';
import type { Doc } from '../store';

const DOCTOR_FIELDS = ['_id', 'prefix', 'firstname', 'lastname', 'degree', 'title', 'doctorcode'] as const;

/** A user as replies carry it: linked doctors filled in, never a password. */
export function userReply(ctx: Context, user: Doc): Doc {
  const ids = Array.isArray(user.doctors) ? (user.doctors as string[]) : [];
  const doctors = ids
    .map((id) => ctx.users.byId(id))
    .filter((d): d is Doc => !!d)
    .map((d) => Object.fromEntries(DOCTOR_FIELDS.map((k) => [k, d[k] ?? ''])));
  return { ...user, doctors };
}

/** Requests sent before sign-in. */
export function userPublicRoutes(r: Router, ctx: Context): void {
  // A miss is a 200 with status false, so sign-up can go on; a match tells only who holds the number.
  r.get('/users/getPatientByMobile/:number', (req, res) => {
    const number = validate(z.string().max(20), req.params.number);
    const [user] = ctx.users.byPhone(number);
    if (!user) {
      refuse(res, 'No user with this number');
      return;
    }
    reply(res, { _id: user._id, roles: user.roles, countryCode: user.countryCode });
  });

  // A new password only for a number proved by a one-time code within the last minutes; it ends
  // every session of the user.
  r.post('/users/resetPassword', (req, res) => {
    const body = validate(
      z.object({ _id: id, password: z.string().min(8).max(128), updated_at: z.string().max(40).optional() }),
      req.body,
    );
    const user = ctx.users.byId(body._id);
    const number = user && `${user.countryCode}${user.phoneno}`;
    if (!user || !ctx.relay.takeVerification(number!)) {
      refuse(res, 'The mobile number has not been verified');
      return;
    }
    ctx.db.transaction(() => {
      ctx.users.setPassword(user._id as string, body.password);
      ctx.sessions.revokeAll(user._id as string);
    })();
    reply(res, null, 'Password updated');
  });
}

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
}
