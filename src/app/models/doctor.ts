import type { UserRecord } from './user';

/** A doctor user as the web service lists it for a patient. All fields are texts. */
export interface DoctorRecord {
  _id: string;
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
