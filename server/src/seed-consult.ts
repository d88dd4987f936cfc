/*
 * Seeds consultations in two passes. The first inserts one schedule per doctor and day offset,
 * each with the same slots and no bookings, and remembers it in `entries`. The second finds the
 * remembered schedule for each appointment, books the patient into its slot, writes the schedule
 * back and inserts the matching appointment. Doctors and patients must already exist, as those not
 * found are skipped.
 */
import type { Context } from './context';
import { addCalendar, localDay, localIso } from './dates';
import { APPOINTMENTS } from './routes/appointment';
import { DOC_SCHEDULES, type ScheduleEntry, atTime } from './routes/docschedule';
import { newId } from './store';

/**
 * The doctors' schedules for the coming week (and one past day), and the first patients'
 * appointments. Thresholds are hours; TAM1002's is long, so Asha's appointment tomorrow is
 * already past it, while her appointment with TAM1001 in three days can still be changed.
 */
export const CONSULT_SEED = {
  // [from, to, capacity]
  slots: [
    ['9:00 AM', '9:30 AM', 2],
    ['10:30 AM', '11:00 AM', 3],
    ['12:15 PM', '12:45 PM', 1],
    ['4:00 PM', '4:30 PM', 2],
    ['7:30 PM', '8:00 PM', 2],
  ],
  doctors: [
    { doctorcode: 'TAM1001', cancelThreshold: 24, days: [-7, 0, 1, 2, 3, 4, 5, 6] },
    { doctorcode: 'TAM1002', cancelThreshold: 48, days: [0, 1, 2, 3, 4, 5, 6] },
    { doctorcode: 'TAM1003', cancelThreshold: null, days: [0, 2, 4] },
    { doctorcode: 'TAM2001', cancelThreshold: 12, days: [1, 3, 5] },
  ],
  // [patient number, doctor code, days from today, slot start, complaints]
  appointments: [
    ['9876543210', 'TAM1001', 3, '10:30 AM', 'Fasting sugar above 130 most mornings'],
    ['9876543210', 'TAM1002', 1, '4:00 PM', 'Review of vitamin D'],
    ['9876543210', 'TAM1001', -7, '9:00 AM', 'Monthly review'],
    // Fills TAM1001's one-place slot in two days.
    ['9123456780', 'TAM1001', 2, '12:15 PM', 'Blood pressure review'],
    ['9123456780', 'TAM1001', -7, '10:30 AM', 'First visit'],
  ],
} as const;

export function seedConsult(ctx: Context): void {
  const today = new Date(localDay(ctx.now())[0]);
  // Carries the doctor code and day offset beside each stored schedule, so that the second pass
  // can look it up by the same pair the appointment list uses.
  const entries: (ScheduleEntry & { doctorcode: string; offset: number })[] = [];
  for (const d of CONSULT_SEED.doctors) {
    const doctor = ctx.users.byField('doctorcode', d.doctorcode);
    if (!doctor) continue;
    for (const offset of d.days) {
      const stored = ctx.records.insert(DOC_SCHEDULES, doctor._id as string, {
        dateOfSchedule: localIso(addCalendar(today, offset, 'days')),
        schedules: CONSULT_SEED.slots.map(([fromTime, toTime, slots]) => ({
          _id: newId(),
          fromTime,
          toTime,
          slots,
          apointmentUsers: [],
        })),
        cancelThreshold: d.cancelThreshold,
      }) as ScheduleEntry;
      entries.push({ ...stored, doctorcode: d.doctorcode, offset });
    }
  }

  for (const [phoneno, code, offset, from, complaints] of CONSULT_SEED.appointments) {
    const patient = ctx.users.byPhone(phoneno)[0];
    const entry = entries.find((e) => e.doctorcode === code && e.offset === offset);
    const slot = entry?.schedules.find((s) => s.fromTime === from);
    const start = entry && slot && atTime(entry.dateOfSchedule, slot.fromTime, true);
    // An appointment is dropped whole if any part is missing, for example an offset not in the
    // doctor's `days` or a start time that matches no slot.
    if (!patient || !entry || !slot || !start) continue;
    const patientId = patient._id as string;
    // No place is counted here, so the seed list itself must stay within each slot's capacity.
    slot.apointmentUsers.push(patientId);
    // The lookup fields stay out of the stored record. The copy is shallow and shares `schedules`
    // with `entry`, so it holds the booking just pushed and earlier ones too: TAM1001's day -7 is
    // replaced twice, the second time with both patients.
    const { doctorcode: _code, offset: _offset, ...stored } = entry;
    void [_code, _offset];
    ctx.records.replace(DOC_SCHEDULES, entry.user as string, stored);
    // The booking is dated three days before today or before a past visit: offset 3 gives three
    // days ago, offset -7 gives ten.
    ctx.records.insert(APPOINTMENTS, patientId, {
      fromtime: slot.fromTime,
      totime: slot.toTime,
      scheduled_date: entry.dateOfSchedule,
      date_of_schedule: start.toISOString(),
      sched_id: slot._id,
      doc_schedid: entry._id,
      doctor_id: entry.user,
      patient_id: patientId,
      created_at: addCalendar(ctx.now(), Math.min(offset, 0) - 3, 'days').toISOString(),
      notes: '',
      symptoms: '',
      complaints,
    });
  }
}
