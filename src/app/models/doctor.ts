import type { UserRecord } from './user';

/** A doctor user as the web service lists it for a patient. All fields are texts. */
export interface DoctorRecord {
  _id: string;
  /** The word before the name, shown followed by a full stop ("Dr"). */
  prefix?: string;
  firstname: string;
  lastname: string;
  degree?: string;
  title?: string;
  doctorcode?: string;
}

/** The signed-in user as `/users/getUser` answers it, linked doctors filled in. */
export type UserWithDoctors = UserRecord & { doctors: DoctorRecord[] };

/** A meal dose of a prescription: `id` 0 none, 1 before the meal, 2 after it. */
export interface MealDose {
  id: number | string;
  value: number | string;
}

/** One medicine a doctor prescribed. Numbers may arrive as numbers or as digit text. */
export interface PrescriptionRecord {
  _id?: string;
  medicine_name: string;
  schedule_type: 'Daily' | 'Weekly' | 'Monthly' | 'AsNeeded' | string;
  duration: number | string;
  frequency: number | string;
  hours?: string;
  weeks?: string[];
  days?: (number | string)[];
  breakfast?: MealDose;
  lunch?: MealDose;
  dinner?: MealDose;
}

/** A diagnosis or a doctor's message (kept as a lab-test entry) in a doctor summary. */
export interface SummaryEntry {
  desc: string;
  created_at: string;
}

/** One bookable time slot of a doctor's day. */
export interface ScheduleSlot {
  _id: string;
  /** "h:mm A", 12-hour clock. */
  fromTime: string;
  toTime: string;
  /** Capacity: how many patients the slot takes. */
  slots: number;
  /** Ids of the patients booked in the slot (the key is spelt with one p). */
  apointmentUsers: string[];
}

/** One day of a doctor's schedule. */
export interface DoctorScheduleEntry {
  _id: string;
  /** The day in its first ten characters ("YYYY-MM-DD", a local calendar day). */
  dateOfSchedule: string;
  schedules: ScheduleSlot[];
  /** Hours before an appointment from which it can no longer be cancelled or moved; null is 0. */
  cancelThreshold?: number | null;
}

/** One consultation: ids while it is being sent, whole records once read back. */
export interface AppointmentRecord<
  Doctor extends string | DoctorRecord = string | DoctorRecord,
  Entry extends string | DoctorScheduleEntry = string | DoctorScheduleEntry,
> {
  _id?: string;
  fromtime: string;
  totime: string;
  /** The entry's `dateOfSchedule`, unchanged. */
  scheduled_date: string;
  /** ISO 8601 UTC: the entry's day at the whole hour of `fromtime`. */
  date_of_schedule: string;
  sched_id: string;
  doc_schedid: Entry;
  doctor_id: Doctor;
  patient_id: string;
  created_at: string;
  notes: string;
  symptoms: string;
  complaints: string;
  [field: string]: unknown;
}

/** An appointment as the web service answers it. */
export type BookedAppointment = AppointmentRecord<DoctorRecord, DoctorScheduleEntry> & {
  _id: string;
};

/** A new booking: exactly the twelve fields, ids only. */
export type NewAppointment = AppointmentRecord<string, string>;

/** Moves a booking: the rebuilt record and the id of the one it replaces. */
export interface RescheduleRequest {
  appointment: NewAppointment;
  oldAptId: string;
}

/** "Dr." and the name, every word starting with a capital. */
export function doctorName(doctor: Pick<DoctorRecord, 'firstname' | 'lastname'>): string {
  return `Dr.${doctor.firstname ?? ''} ${doctor.lastname ?? ''}`
    .trim()
    .replace(
      /(^|\s|\.)(\p{Ll})/gu,
      (_, before: string, letter: string) => before + letter.toUpperCase(),
    );
}

/** The doctors in the given order, the one with id `first` moved to the front when present. */
export function doctorsFirst(
  doctors: DoctorRecord[],
  first: string | null | undefined,
): DoctorRecord[] {
  const chosen = first ? doctors.find((d) => d._id === first) : undefined;
  return chosen ? [chosen, ...doctors.filter((d) => d !== chosen)] : [...doctors];
}
