import type { Request, Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { isoDate, plannedDate, takenAt } from '../fields';
import { HttpError, digits, id, refuse, reply, text, validate } from '../http';
import type { Doc } from '../store';
import {
  DOC_SCHEDULES,
  type ScheduleEntry,
  type Slot,
  atTime,
  clockTime,
  dayOf,
  entryReply,
  instant,
  linkedTo,
  lockTime,
  scheduleEntry,
} from './docschedule';
import { doctorReply } from './users';

/** The patients' appointments, each owned by its patient. */
export const APPOINTMENTS = 'appointments';

const NOTE = text(5000);

/** A booking: exactly the twelve fields the booking screen builds. */
const booking = (now: () => Date) =>
  z.strictObject({
    fromtime: clockTime,
    totime: clockTime,
    scheduled_date: z
      .string()
      .max(40)
      .refine((s) => !!dayOf(s), 'a day text starting YYYY-MM-DD'),
    date_of_schedule: plannedDate(now),
    sched_id: id,
    doc_schedid: id,
    doctor_id: id,
    patient_id: id,
    created_at: takenAt(now),
    notes: NOTE,
    symptoms: NOTE,
    complaints: NOTE,
  });
type Booking = z.infer<ReturnType<typeof booking>>;

// A reschedule sends the record back as it was read, without `_id`: the service fields stay.
const reschedule = (now: () => Date) =>
  z.strictObject({
    appointment: booking(now).extend({ user: id.optional(), updated_at: isoDate.optional() }),
    oldAptId: id,
  });

type Appointment = Doc & Booking & { _id: string };

/** An appointment as the app reads it: its doctor and schedule entry filled in. */
function appointmentReply(ctx: Context, a: Appointment): Doc {
  const owner = a.user as string;
  const doctor = ctx.users.byId(a.doctor_id);
  const entry = scheduleEntry(ctx, a.doctor_id, a.doc_schedid);
  return {
    ...a,
    doctor_id: doctor ? doctorReply(doctor) : a.doctor_id,
    doc_schedid: entry ? entryReply(entry, owner) : a.doc_schedid,
  };
}

const endOf = (a: Booking) => atTime(a.scheduled_date, a.totime)?.getTime() ?? 0;
const startOf = (a: Booking) => atTime(a.scheduled_date, a.fromtime)?.getTime() ?? 0;

/**
 * The slot a booking names, checked against the caller: a linked doctor, an entry of that doctor
 * and a slot of it whose times and day the booking repeats. Anything else is bad input.
 */
function bookedSlot(ctx: Context, req: Request, b: Booking): { entry: ScheduleEntry; slot: Slot } {
  assertSelf(req, b.patient_id);
  if (!linkedTo(req.user, b.doctor_id))
    throw new HttpError(403, 'This doctor is not in your network');
  const entry = scheduleEntry(ctx, b.doctor_id, b.doc_schedid);
  const slot = entry?.schedules.find((s) => s._id === b.sched_id);
  if (!entry || !slot)
    throw new HttpError(400, 'Invalid request: sched_id: no such slot in this schedule');
  if (
    slot.fromTime !== b.fromtime ||
    slot.toTime !== b.totime ||
    entry.dateOfSchedule !== b.scheduled_date
  )
    throw new HttpError(400, 'Invalid request: the times and day do not match the slot');
  return { entry, slot };
}

/** Why the caller cannot take the slot now, if anything stops it. */
function refusal(ctx: Context, req: Request, b: Booking, slot: Slot): string | undefined {
  if (endOf(b) <= ctx.now().getTime()) return 'This slot is over. Please choose another time';
  if (slot.apointmentUsers.includes(req.user._id)) return 'You have already booked this slot';
  if (slot.apointmentUsers.length >= Number(slot.slots))
    return 'This slot is full. Please choose another time';
  return undefined;
}

/** Adds or removes the patient in a slot's bookings, on the stored entry as it is now. */
function changeSlot(
  ctx: Context,
  doctorId: string,
  entryId: string,
  slotId: string,
  change: (users: string[]) => string[],
): void {
  const entry = scheduleEntry(ctx, doctorId, entryId);
  if (!entry) return;
  const schedules = entry.schedules.map((s) =>
    s._id === slotId ? { ...s, apointmentUsers: change(s.apointmentUsers) } : s,
  );
  ctx.records.replace(DOC_SCHEDULES, doctorId, {
    ...entry,
    schedules,
    updated_at: ctx.now().toISOString(),
  });
}

const without = (user: string) => (users: string[]) => {
  const i = users.indexOf(user);
  return i < 0 ? users : [...users.slice(0, i), ...users.slice(i + 1)];
};

/** The caller's appointment, or 404. */
function ownAppointment(ctx: Context, req: Request, appointmentId: string): Appointment {
  const a = ctx.records.get(APPOINTMENTS, req.user._id, appointmentId) as Appointment | undefined;
  if (!a) throw new HttpError(404, 'No such appointment');
  return a;
}

function isLocked(ctx: Context, a: Appointment): boolean {
  const threshold = scheduleEntry(ctx, a.doctor_id, a.doc_schedid)?.cancelThreshold;
  return lockTime(a.scheduled_date, a.fromtime, threshold) <= ctx.now().getTime();
}

const byStart = (a: Appointment, b: Appointment) => startOf(a) - startOf(b);

export function appointmentRoutes(r: Router, ctx: Context): void {
  const own = (req: Request) => ctx.records.list(APPOINTMENTS, req.user._id) as Appointment[];

  // The caller's appointments from the day of the instant on, soonest first.
  r.get('/appointment/getUserAppointments/:ms', (req, res) => {
    const now = new Date(Number(validate(digits(15), req.params.ms)));
    const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const list = own(req)
      .filter((a) => endOf(a) > dayStart)
      .sort(byStart);
    reply(
      res,
      list.map((a) => appointmentReply(ctx, a)),
    );
  });

  // The caller's latest appointment that had ended by the instant; one record, not a list.
  r.get('/appointment/getLastAppointmentData/:dateText', (req, res) => {
    const now = validate(instant, req.params.dateText).getTime();
    const last = own(req)
      .filter((a) => endOf(a) <= now)
      .sort(byStart)
      .at(-1);
    if (!last) return refuse(res, 'No past appointment');
    reply(res, appointmentReply(ctx, last));
  });

  r.post('/appointment/save', (req, res) => {
    const b = validate(booking(ctx.now), req.body);
    const { entry, slot } = bookedSlot(ctx, req, b);
    const why = refusal(ctx, req, b, slot);
    if (why) return refuse(res, why);
    const saved = ctx.db.transaction(() => {
      changeSlot(ctx, b.doctor_id, entry._id, slot._id, (users) => [...users, req.user._id]);
      return ctx.records.insert(APPOINTMENTS, req.user._id, b) as Appointment;
    })();
    reply(res, appointmentReply(ctx, saved), 'Appointment booked');
  });

  // Moves the caller from the old appointment's slot to the new one; the old appointment goes.
  r.post('/appointment/rescheduleAppointment', (req, res) => {
    const { appointment, oldAptId } = validate(reschedule(ctx.now), req.body);
    const { user, updated_at, ...fields } = appointment;
    if (user !== undefined) assertSelf(req, user);
    void updated_at;
    const b: Booking = fields;
    const old = ownAppointment(ctx, req, oldAptId);
    if (isLocked(ctx, old)) return refuse(res, 'This appointment can no longer be rescheduled');
    const { entry, slot } = bookedSlot(ctx, req, b);
    const why = refusal(ctx, req, b, slot);
    if (why) return refuse(res, why);
    const moved = ctx.db.transaction(() => {
      changeSlot(ctx, old.doctor_id, old.doc_schedid, old.sched_id, without(req.user._id));
      changeSlot(ctx, b.doctor_id, entry._id, slot._id, (users) => [...users, req.user._id]);
      ctx.records.remove(APPOINTMENTS, req.user._id, old._id);
      return ctx.records.insert(APPOINTMENTS, req.user._id, b) as Appointment;
    })();
    reply(res, appointmentReply(ctx, moved), 'Appointment rescheduled');
  });

  r.get('/appointment/cancel/:id', (req, res) => {
    const a = ownAppointment(ctx, req, validate(id, req.params.id));
    if (isLocked(ctx, a)) return refuse(res, 'This appointment can no longer be cancelled');
    ctx.db.transaction(() => {
      changeSlot(ctx, a.doctor_id, a.doc_schedid, a.sched_id, without(req.user._id));
      ctx.records.remove(APPOINTMENTS, req.user._id, a._id);
    })();
    reply(res, null, 'Appointment cancelled');
  });
}

/** Test-only: fill a slot as if other patients booked it meanwhile; read a patient's bookings. */
export function consultTestRoutes(r: Router, ctx: Context): void {
  r.post('/test/slot/fill', (req, res) => {
    const { sched_id } = validate(z.strictObject({ sched_id: id }), req.body);
    const entry = (ctx.records.all(DOC_SCHEDULES) as ScheduleEntry[]).find((e) =>
      e.schedules.some((s) => s._id === sched_id),
    );
    const slot = entry?.schedules.find((s) => s._id === sched_id);
    if (!entry || !slot) throw new HttpError(404, 'No such slot');
    const room = Math.max(0, Number(slot.slots) - slot.apointmentUsers.length);
    changeSlot(ctx, entry.user as string, entry._id, sched_id, (users) => [
      ...users,
      ...Array.from({ length: room }, (_, i) => `filler${i}`),
    ]);
    res.json({ status: true });
  });

  r.get('/test/appointments/:phoneno', (req, res) => {
    const [user] = ctx.users.byPhone(validate(digits(), req.params.phoneno));
    if (!user) throw new HttpError(404, 'No user with this number');
    const list = ctx.records.list(APPOINTMENTS, user._id as string) as Appointment[];
    res.json({ status: true, result: list.sort(byStart).map((a) => appointmentReply(ctx, a)) });
  });
}
