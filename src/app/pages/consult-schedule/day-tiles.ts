import dayjs from 'dayjs/esm';

import { atClock, scheduleDay, startHour } from '../../models/consult-times';
import type { DoctorScheduleEntry, NewAppointment, ScheduleSlot } from '../../models/doctor';

/** A slot as listed under a day tile. */
export interface OfferedSlot {
  enable: boolean;
  sched: ScheduleSlot;
  /** The `dateOfSchedule` of the entry holding the slot. */
  dos: string;
  /** The `_id` of the entry holding the slot. */
  ds_id: string;
}

/** One of the six days shown. */
export interface DayTile {
  dayname: string;
  day: string;
  month: string;
  /** The local day, "YYYY-MM-DD". */
  date: string;
  dateEnable: boolean;
  schduleTimes: OfferedSlot[];
}

export const TILE_COUNT = 6;

/** A slot can be chosen while it has room, is not already the patient's, and has not ended. */
export function slotEnabled(slot: ScheduleSlot, dayText: string, user: string, now: Date): boolean {
  const booked = Array.isArray(slot.apointmentUsers) ? slot.apointmentUsers : [];
  const end = atClock(dayText, slot.toTime);
  return (
    Number(slot.slots) > booked.length &&
    !booked.includes(user) &&
    !!end &&
    end.getTime() > now.getTime()
  );
}

/**
 * Today and the next five local days, each with the slots of the entries on that very day
 * (another month's entry on the same weekday and day of month is not that day).
 */
export function buildTiles(schedule: DoctorScheduleEntry[], user: string, now: Date): DayTile[] {
  const today = dayjs(now).startOf('day');
  return Array.from({ length: TILE_COUNT }, (_, i) => {
    const day = today.add(i, 'day');
    const date = day.format('YYYY-MM-DD');
    const schduleTimes = schedule
      .filter((entry) => scheduleDay(entry.dateOfSchedule)?.format('YYYY-MM-DD') === date)
      .flatMap((entry) =>
        (entry.schedules ?? []).map((sched) => ({
          enable: slotEnabled(sched, entry.dateOfSchedule, user, now),
          sched,
          dos: entry.dateOfSchedule,
          ds_id: entry._id,
        })),
      );
    return {
      dayname: day.format('ddd').toUpperCase(),
      day: day.format('DD'),
      month: day.format('MMM').toUpperCase(),
      date,
      dateEnable: schduleTimes.some((s) => s.enable),
      schduleTimes,
    };
  });
}

/** What the patient typed on the booking screen. */
export interface BookingTexts {
  complaints: string;
  symptoms: string;
  details: string;
}

/** The twelve fields of a booking of `offered` with `doctorId`, built at `now`; none for a slot whose start cannot be read. */
export function bookingFields(
  offered: OfferedSlot,
  doctorId: string,
  user: string,
  texts: BookingTexts,
  now: Date,
): NewAppointment | undefined {
  const { sched } = offered;
  const start = startHour(offered.dos, sched.fromTime);
  if (!start) return undefined;
  return {
    fromtime: sched.fromTime,
    totime: sched.toTime,
    scheduled_date: offered.dos,
    date_of_schedule: start.toISOString(),
    sched_id: sched._id,
    doc_schedid: offered.ds_id,
    doctor_id: doctorId,
    patient_id: user,
    created_at: now.toISOString(),
    notes: texts.details,
    symptoms: texts.symptoms,
    complaints: texts.complaints,
  };
}
