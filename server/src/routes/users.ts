import type { Request, Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import {
  bmiResult,
  checkBodyMeasures,
  checkSignUpNumber,
  measure,
  numberIn,
  pastDate,
} from '../fields';
import { HttpError, clientOf, digits, email, id, refuse, reply, text, validate } from '../http';
import type { Doc } from '../store';
import { LIMITS, TOO_MANY } from '../throttle';
import { ROLE, hashPasswordAsync } from '../users';
import { EMPLOYERS, employerReply } from './employer';
import { createProfile } from './profile';

const DOCTOR_FIELDS = [
  '_id',
  'prefix',
  'firstname',
  'lastname',
  'degree',
  'title',
  'doctorcode',
] as const;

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
export function doctorReply(doctor: Doc): Doc {
  return Object.fromEntries(DOCTOR_FIELDS.map((k) => [k, doctor[k] ?? '']));
}

// A doctor code as typed: any text that fits one path segment; blanks are looked up like the rest.
const doctorCode = z.string().min(1).max(64);

/** The doctor with this code; codes match without surrounding blanks, in any letter case. */
function doctorByCode(ctx: Context, code: string): Doc | undefined {
  const wanted = code.trim();
  if (!wanted) return undefined;
  const row = ctx.db
    .prepare(
      "SELECT _id FROM users WHERE upper(json_extract(doc, '$.doctorcode')) = upper(?) ORDER BY created_at LIMIT 1",
    )
    .get(wanted) as { _id: string } | undefined;
  const user = row && ctx.users.byId(row._id);
  return user && Array.isArray(user.roles) && user.roles.includes(ROLE.doctor) ? user : undefined;
}

const linkedDoctors = (user: Doc): string[] =>
  Array.isArray(user.doctors) ? (user.doctors as string[]) : [];

const name = text(60).pipe(z.string().trim().min(3));

/** The status id of the relay's verify reply, which proves the number for this client. */
const verification = z.string().max(64).optional();

/** The record that creates a patient: the account fields and the first profile. */
const signUp = (now: () => Date) =>
  z.strictObject({
    firstname: name,
    lastname: name,
    email,
    DOB: pastDate(now),
    Gender: z.enum(['male', 'female']),
    password: z.string().min(8).max(15),
    phoneno: digits(10).pipe(z.string().min(1)),
    country: text(60),
    countryCode: digits(4).pipe(z.string().min(1)),
    // Bounded in kilograms by `checkBodyMeasures`; here only a number above zero in either unit.
    Weight: numberIn(0, 1200, { above: true }),
    Weight_type: z.enum(['kg', 'lbs']),
    Height_type: z.enum(['cm', 'ft']),
    Height_cm: measure.optional(),
    Height_ft: measure.optional(),
    Height_inc: measure.optional(),
    BMI: bmiResult.optional(),
    // Every sign-up is a patient; no other role can be asked for here.
    roles: z.tuple([z.literal(ROLE.patient)]).optional(),
    verification,
  });

const NOT_VERIFIED = 'The mobile number has not been verified on this device';

/**
 * Lookups that tell who holds a number or a code: a client address gets a few of each kind in
 * the window, and a signed-in user as many, wherever they ask from.
 */
function lookupLimit(ctx: Context, kind: string) {
  return (req: Request) => {
    const t = ctx.throttle;
    const client = `${kind}:${clientOf(req)}`;
    const user = req.user && `${kind}:${req.user._id}`;
    if (
      t.count('lookup', client, LIMITS.lookupWindowMs) >= LIMITS.lookupsPerClient ||
      (user && t.count('lookup-user', user, LIMITS.lookupWindowMs) >= LIMITS.lookupsPerUser)
    )
      throw new HttpError(429, TOO_MANY);
    t.record('lookup', client);
    if (user) t.record('lookup-user', user);
  };
}

/** Requests sent before sign-in. */
export function userPublicRoutes(r: Router, ctx: Context): void {
  const signUpRecord = signUp(ctx.now);
  // Number lookups and account creations tell who holds a number: a client gets a few.
  const lookup = lookupLimit(ctx, 'patient');

  // A patient account with its first profile, only for a number proved by a one-time code on
  // this client within the last minutes: `verification` names that proof, and is used once. A
  // number that holds any account already is refused with status false. Doctors are linked by
  // the app afterwards, through the signed-in patient's own requests.
  r.post('/users/patientsave', async (req, res) => {
    lookup(req);
    const body = validate(signUpRecord, req.body);
    checkSignUpNumber(body.countryCode, body.phoneno, body.country);
    checkBodyMeasures(body, { requireActive: true });
    const {
      firstname,
      lastname,
      email,
      password,
      phoneno,
      country,
      countryCode,
      roles: _roles,
      verification: proof,
      ...profile
    } = body;
    void _roles;
    const number = `${countryCode}${phoneno}`;
    // Checked before the costly hash, and again, spending it, with the write. Without a proof a
    // known number and an unknown one are refused alike.
    if (!ctx.relay.hasVerification(number, proof)) throw new HttpError(403, NOT_VERIFIED);
    const hash = await hashPasswordAsync(password);
    const outcome = ctx.db.transaction(() => {
      // The national number alone: sign-in knows no country, so it must name one account.
      if (ctx.users.byPhone(phoneno).length) return 'registered' as const;
      if (!ctx.relay.takeVerification(number, proof)) return 'unverified' as const;
      const user = ctx.users.create(
        {
          firstname,
          lastname,
          email,
          phoneno,
          country,
          countryCode,
          roles: [ROLE.patient],
          doctors: [],
        },
        { hash },
      );
      createProfile(ctx, user._id as string, profile);
      return user;
    })();
    if (outcome === 'registered') return refuse(res, 'Number already exists');
    if (outcome === 'unverified') throw new HttpError(403, NOT_VERIFIED);
    reply(res, userReply(ctx, outcome), 'Account created');
  });

  // A miss is a 200 with status false, so sign-up can go on; a match tells only who holds the number.
  r.get('/users/getPatientByMobile/:number', (req, res) => {
    lookup(req);
    const number = validate(z.string().max(20), req.params.number);
    const [user] = ctx.users.byPhone(number);
    if (!user) {
      refuse(res, 'No user with this number');
      return;
    }
    reply(res, { _id: user._id, roles: user.roles, countryCode: user.countryCode });
  });

  // A new password only for the user's own number, proved by a one-time code on this client
  // within the last minutes (`verification`, used once); it ends every session of the user.
  r.post('/users/resetPassword', async (req, res) => {
    const body = validate(
      z.strictObject({
        _id: id,
        password: z.string().min(8).max(15),
        updated_at: z.string().max(40).optional(),
        verification,
      }),
      req.body,
    );
    const numberOf = (user: Doc) => `${user.countryCode}${user.phoneno}`;
    const user = ctx.users.byId(body._id);
    // Checked before the costly hash, and again, spending it, with the write.
    if (!user || !ctx.relay.hasVerification(numberOf(user), body.verification))
      throw new HttpError(403, NOT_VERIFIED);
    const hash = await hashPasswordAsync(body.password);
    const done = ctx.db.transaction(() => {
      const current = ctx.users.byId(body._id);
      if (!current || !ctx.relay.takeVerification(numberOf(current), body.verification))
        return false;
      ctx.users.setPasswordHash(user._id as string, hash);
      ctx.sessions.revokeAll(user._id as string);
      return true;
    })();
    if (!done) throw new HttpError(403, NOT_VERIFIED);
    reply(res, null, 'Password updated');
  });
}

/**
 * The user fields a patient may change here: the e-mail, or the employer link by the employer's
 * `_id`. Nothing else of the account (roles, number, doctors) can be set through this request.
 */
const userChange = z.union([z.object({ email }), z.object({ employercode: id })]);

/** Who the caller may look up by id: themselves and the doctors linked to them. */
function mayRead(caller: Doc, other: Doc): boolean {
  return (
    caller._id === other._id ||
    (Array.isArray(caller.doctors) && caller.doctors.includes(other._id))
  );
}

export function userRoutes(r: Router, ctx: Context): void {
  const numberLookup = lookupLimit(ctx, 'number');
  const codeLookup = lookupLimit(ctx, 'doctor-code');
  r.get('/users/getUser', (req, res) => {
    reply(res, [userReply(ctx, req.user)]);
  });

  // The caller's own record only; `result` is one object, not a list.
  r.get('/users/getWebUser/:userId', (req, res) => {
    assertSelf(req, validate(id, req.params.userId));
    reply(res, userReply(ctx, req.user));
  });

  // No envelope: a list whose first element is the user.
  r.get('/users/getUserById/:id', (req, res) => {
    const other = ctx.users.byId(validate(id, req.params.id));
    if (!other || !mayRead(req.user, other))
      throw new HttpError(403, 'Not allowed to read this user');
    const { firstname, lastname, prefix, title, degree, roles } = other;
    res.json([
      req.user._id === other._id
        ? userReply(ctx, other)
        : { _id: other._id, prefix, firstname, lastname, degree, title, roles },
    ]);
  });

  // The patient directory, no envelope: the other patients, with only what finding a contact's
  // account needs; doctors and caregivers are never listed. A screen reads it once per visit.
  r.get('/users/getAllUsers', (req, res) => {
    ctx.throttle.take(
      'directory',
      req.user._id,
      LIMITS.directoryReadsPerUser,
      LIMITS.directoryWindowMs,
    );
    const rows = ctx.db
      .prepare(
        `SELECT _id, phoneno, countryCode FROM users
         WHERE EXISTS (SELECT 1 FROM json_each(users.doc, '$.roles') WHERE value = ?) AND _id != ?
         ORDER BY created_at, rowid`,
      )
      .all(ROLE.patient, req.user._id) as { _id: string; phoneno: string; countryCode: string }[];
    res.json(
      rows.map(({ _id, countryCode, phoneno }) => ({
        _id,
        roles: [ROLE.patient],
        countryCode,
        phoneno,
      })),
    );
  });

  // Who holds a national number: only the id and first name, never how to reach them.
  r.get('/users/getUserByMobile/:number', (req, res) => {
    numberLookup(req);
    const [user] = ctx.users.byPhone(validate(digits(15), req.params.number));
    if (!user) return refuse(res, 'No user with this number');
    reply(res, { _id: user._id, firstname: user.firstname });
  });

  // Whether a doctor holds the number; nothing about the doctor.
  r.get('/users/getDocByMobile/:number', (req, res) => {
    numberLookup(req);
    const users = ctx.users.byPhone(validate(digits(15), req.params.number));
    const doctor = users.some((u) => Array.isArray(u.roles) && u.roles.includes(ROLE.doctor));
    if (!doctor) return refuse(res, 'No doctor with this number');
    reply(res, null);
  });

  // Unlinks a caregiver from the caller only.
  r.post('/users/removeuserpatientcaretaker', (req, res) => {
    const { pid, ctid } = validate(z.strictObject({ pid: id, ctid: id }), req.body);
    assertSelf(req, pid);
    const caregiver = ctx.users.byId(ctid);
    const patients = Array.isArray(caregiver?.patients) ? (caregiver.patients as string[]) : [];
    if (!caregiver || !patients.includes(pid)) return refuse(res, 'Not your caregiver');
    ctx.users.merge(ctid, { patients: patients.filter((p) => p !== pid) });
    reply(res, null, 'Caregiver removed');
  });

  // `result` is one record, not a list.
  r.get('/users/getdoctorbydocid/:docid', (req, res) => {
    codeLookup(req);
    const doctor = doctorByCode(ctx, validate(doctorCode, req.params.docid));
    if (!doctor) return refuse(res, 'No doctor found with this code');
    reply(res, doctorReply(doctor));
  });

  // Links the doctor to the caller; the user comes from the token, never from the path.
  r.get('/users/updatedoctorbydocid/:docid', (req, res) => {
    codeLookup(req);
    const doctor = doctorByCode(ctx, validate(doctorCode, req.params.docid));
    if (!doctor) return refuse(res, 'No doctor found with this code');
    const doctors = linkedDoctors(req.user);
    if (doctors.includes(doctor._id as string))
      return refuse(res, 'Doctor is already in your network');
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

  r.post('/users/updateUserEmail', (req, res) => {
    const change = validate(userChange, req.body);
    if (
      'employercode' in change &&
      !ctx.records.all(EMPLOYERS).some((e) => e._id === change.employercode)
    ) {
      return refuse(res, 'No such employer');
    }
    const user = ctx.users.merge(req.user._id, change);
    reply(res, user && userReply(ctx, user));
  });

  // The user with `employercode` filled in as the linked employer, or null when none is linked.
  r.get('/users/getUserEmployer', (req, res) => {
    const employer = ctx.records.all(EMPLOYERS).find((e) => e._id === req.user.employercode);
    const employercode = employer ? employerReply(employer) : null;
    reply(res, { ...userReply(ctx, req.user), employercode });
  });

  r.get('/users/removeEmployerCode', (req, res) => {
    ctx.users.merge(req.user._id, { employercode: null });
    reply(res, null, 'Employer removed');
  });
}
