import type { Request, Router } from 'express';
import { z } from 'zod';

import { assertSelf } from '../auth';
import type { Context } from '../context';
import { calendarDay, dayText, shiftDay } from '../dates';
import { HttpError, digits, id, reply, text, validate } from '../http';
import { plannedDate, plannedInstant, takenAt } from '../fields';
import type { Doc } from '../store';

export const MEDICINES = 'medicines';

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const TIMES_A_DAY = { once: 1, twice: 2, thrice: 3 } as const;
/** The add form's quantity options, as the text it posts. */
export const QUANTITIES = [
  '0.5',
  '1',
  '1.5',
  '2',
  '2.5',
  '3',
  '4',
  '4.5',
  '5',
  '10',
  '20',
  '30',
  '40',
  '50',
  '60',
  '70',
  '80',
  '90',
  '100',
  '250',
  '500',
  '1000',
] as const;

const TIME = '(0[1-9]|1[0-2]):[0-5]\\d (AM|PM)';
const time = z.string().regex(new RegExp(`^${TIME}$`), 'a time of day as hh:mm AM or PM');
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const validDay = (s: string) => {
  const d = new Date(`${s}T00:00:00Z`);
  // A day that rolls over (30 February) is no real day.
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === s;
};
const day = z.string().regex(DAY, 'a day as YYYY-MM-DD').refine(validDay, 'a real day');
const doseKey = z
  .string()
  .regex(new RegExp(`^\\d{4}-\\d{2}-\\d{2} ${TIME}$`), 'a dose key as YYYY-MM-DD hh:mm AM or PM')
  .refine((k) => validDay(k.slice(0, 10)), 'a real day');
const name = text(200).refine((s) => s.trim() !== '', 'the medicine needs a name');
const brand = { medicineId: text(64).optional(), type: text(200).optional() };

const localDayOf = calendarDay;

const schedule = (now: () => Date) =>
  z
    .strictObject({
      start_date: plannedInstant(now),
      end_date: plannedInstant(now).optional(),
      name,
      ...brand,
      frequency_days: z.array(z.enum(WEEKDAYS)).max(7),
      schedule_type: z.enum(['daily', 'weekly']).optional(),
      reminder_type: z.enum(['once', 'twice', 'thrice']).optional(),
      reminder_time: z.array(time).max(3),
      reminder_status: z.literal('false'),
      diabetic_medicine: z.boolean(),
      quick_save: z.boolean(),
      quantity: z.enum(QUANTITIES),
      user: id,
    })
    .superRefine((r, issue) => {
      const wrong = (path: string, message: string) =>
        issue.addIssue({ code: 'custom', path: [path], message });
      if (r.quick_save) {
        // The first half of a quick add: the dose itself travels in its own record.
        for (const key of ['end_date', 'schedule_type', 'reminder_type'] as const) {
          if (r[key] !== undefined) wrong(key, 'not part of a quick add');
        }
        if (r.frequency_days.length) wrong('frequency_days', 'empty for a quick add');
        if (r.reminder_time.length) wrong('reminder_time', 'empty for a quick add');
        return;
      }
      if (!r.end_date) wrong('end_date', 'a schedule needs an end date');
      if (!r.schedule_type) wrong('schedule_type', 'a schedule needs a schedule type');
      if (!r.reminder_type) wrong('reminder_type', 'a schedule needs a number of times a day');
      else if (r.reminder_time.length !== TIMES_A_DAY[r.reminder_type])
        wrong('reminder_time', `${TIMES_A_DAY[r.reminder_type]} time(s) for "${r.reminder_type}"`);
      const ordered = WEEKDAYS.filter((d) => r.frequency_days.includes(d));
      if (ordered.join() !== r.frequency_days.join())
        wrong('frequency_days', 'each weekday once, Mon to Sun');
      if (r.schedule_type === 'daily' && ordered.length !== 7)
        wrong('frequency_days', 'all seven weekdays for a daily schedule');
      if (r.schedule_type === 'weekly' && !ordered.length)
        wrong('frequency_days', 'at least one weekday for a weekly schedule');
      if (r.end_date && localDayOf(r.end_date) < localDayOf(r.start_date))
        wrong('end_date', 'the end date cannot be before the start date');
    });

const quickAdd = (now: () => Date) =>
  z
    .strictObject({
      start_date: plannedDate(now, day),
      name,
      ...brand,
      diabetic_medicine: z.boolean(),
      quick_save: z.literal(true),
      quantity: z.enum(QUANTITIES),
      reminder_status: z.literal(true),
      reminder_time: time,
      user: id,
      end_date: day,
      created_at: takenAt(now),
    })
    .refine((r) => r.end_date === r.start_date, {
      path: ['end_date'],
      message: 'the same day as start_date',
    });

const dateText = z.string().max(40);
/** A record sent back whole: the fields the service gave it, of which only `deleted_dates` is read. */
const sentBack = z.strictObject({
  _id: id,
  user: id.optional(),
  created_at: dateText.optional(),
  updated_at: dateText.optional(),
  start_date: dateText,
  end_date: dateText.optional(),
  name: text(200),
  ...brand,
  frequency_days: z.array(text(10)).max(7).optional(),
  schedule_type: text(20).optional(),
  reminder_type: text(20).optional(),
  reminder_time: z.array(text(20)).max(3),
  reminder_status: z.union([z.boolean(), text(10)]).optional(),
  diabetic_medicine: z.union([z.boolean(), text(10)]).optional(),
  quick_save: z.boolean().optional(),
  quantity: text(20).optional(),
  taken_dates: z.array(doseKey).max(10000),
  deleted_dates: z.array(doseKey).max(10000),
});

const change = z.strictObject({ id, taken: doseKey, status: z.boolean() });
const timeRemoval = z.strictObject({ id, medId: text(64), rtime: time });

function own(ctx: Context, req: Request, recordId: string): Doc {
  const record = ctx.records.get(MEDICINES, req.user._id, recordId);
  if (!record) throw new HttpError(404, 'No such medicine record');
  return record;
}

const instantOfPath = (ms: string) => new Date(Number(validate(digits(15), ms)));

/** The day of an instant named in a path, on the stand-in's calendar. */
const dayOfPath = (ms: string) => dayText(Number(validate(digits(15), ms)));
const lastDay = (r: Doc) => localDayOf(r.end_date ?? r.start_date);

export function medicineRoutes(r: Router, ctx: Context): void {
  // Either shape: a schedule (or a quick add's first half), or a quick add's one dose, whose
  // single time is stored as a list of one so that every reader finds lists.
  r.post('/medicines/save', (req, res) => {
    const isDose = typeof req.body?.reminder_time === 'string';
    const body = isDose
      ? validate(quickAdd(ctx.now), req.body)
      : validate(schedule(ctx.now), req.body);
    assertSelf(req, body.user);
    const fields: Doc = { ...body, taken_dates: [], deleted_dates: [] };
    if (isDose) fields.reminder_time = [body.reminder_time];
    reply(res, ctx.records.insert(MEDICINES, req.user._id, fields));
  });

  // The records whose span holds the day; a quick add's span is its one day.
  r.get('/medicines/getTodayMedicines/:ms', (req, res) => {
    const today = dayOfPath(req.params.ms);
    // A stored end's text may name the day before the patients' day of it.
    const records = ctx.records.lastingFrom(MEDICINES, req.user._id, shiftDay(today, -1));
    reply(
      res,
      records.filter((m) => localDayOf(m.start_date) <= today && today <= lastDay(m)),
    );
  });

  // The medicines still scheduled: those whose last day is not before the day.
  r.get('/medicines/getMedicinesByEndDate/:ms', (req, res) => {
    const today = dayOfPath(req.params.ms);
    reply(
      res,
      ctx.records
        .lastingFrom(MEDICINES, req.user._id, shiftDay(today, -1))
        .filter((m) => lastDay(m) >= today),
    );
  });

  r.post('/medicines/update', (req, res) => {
    const { id: recordId, taken, status } = validate(change, req.body);
    const record = own(ctx, req, recordId);
    const dates = ((record.taken_dates as string[]) ?? []).filter((k) => k !== taken);
    if (status) dates.push(taken);
    reply(res, ctx.records.merge(MEDICINES, req.user._id, recordId, { taken_dates: dates }));
  });

  // Only the removed keys are taken from the post: a stale copy must not undo a taken mark.
  r.post('/medicines/deleteMedicine', (req, res) => {
    const sent = validate(sentBack, req.body);
    const record = own(ctx, req, sent._id);
    const deleted = [...((record.deleted_dates as string[]) ?? [])];
    for (const key of sent.deleted_dates) if (!deleted.includes(key)) deleted.push(key);
    reply(res, ctx.records.merge(MEDICINES, req.user._id, sent._id, { deleted_dates: deleted }));
  });

  r.get('/medicines/getMedicinesByUserId', (req, res) => {
    reply(res, ctx.records.list(MEDICINES, req.user._id));
  });

  // The records created within the two instants, both included.
  r.get('/medicines/getMedicatebyCdate/:start/:end', (req, res) => {
    const from = instantOfPath(req.params.start);
    const to = instantOfPath(req.params.end);
    reply(res, ctx.records.between(MEDICINES, req.user._id, from, to));
  });

  // One reminder time out of the caller's record; the brand must be the record's own.
  r.post('/medicines/delete', (req, res) => {
    const { id: recordId, medId, rtime } = validate(timeRemoval, req.body);
    const record = own(ctx, req, recordId);
    const times = (record.reminder_time as string[]) ?? [];
    if (record.medicineId !== medId || !times.includes(rtime))
      throw new HttpError(404, 'No such reminder time');
    const left = times.filter((t) => t !== rtime);
    reply(res, ctx.records.merge(MEDICINES, req.user._id, recordId, { reminder_time: left }));
  });

  r.get('/medicines/deleteQuickSave/:id', (req, res) => {
    const recordId = validate(id, req.params.id);
    if (!ctx.records.remove(MEDICINES, req.user._id, recordId))
      throw new HttpError(404, 'No such medicine record');
    reply(res, null, 'Medicine deleted');
  });
}
