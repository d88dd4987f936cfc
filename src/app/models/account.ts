import type { BmiResult, HeightUnit, Numeric, WeightUnit } from './body-measures';

export type Gender = 'male' | 'female';

/**
 * The e-mail rule of every form: letters, digits, full stops, hyphens or underscores; the at sign;
 * two or more letters, full stops or hyphens; a full stop; two or more letters. The empty text
 * passes (no pattern is tried).
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9._-]+@[A-Za-z.-]{2,}\.[A-Za-z]{2,}$/;
export const EMAIL_MESSAGE = 'Email format must be similar to name@example.com';

/** The patient role; every sign-up in the app is a patient. */
export const PATIENT_ROLE = 3;

/** The body that creates a patient account, with the first profile, in this field order. */
export interface SignUpRecord {
  firstname: string;
  lastname: string;
  /** "" when none was given. */
  email: string;
  /** ISO 8601 text as the date picker gives it. */
  DOB: string;
  Gender: Gender | string;
  password: string;
  /** National digits of the verified number. */
  phoneno: string;
  country: string;
  /** Calling code digits without "+". */
  countryCode: string;
  Weight: Numeric;
  Weight_type: WeightUnit | string;
  Height_type: HeightUnit | string;
  /** Only in "cm" mode. */
  Height_cm?: Numeric;
  /** Only in "ft" mode, with `Height_inc`. */
  Height_ft?: Numeric;
  Height_inc?: Numeric;
  /** Absent when no BMI can be formed. */
  BMI?: BmiResult;
  /** Set to [3] by `ProfileService.register` just before sending. */
  roles?: number[];
  /** The relay's name for this client's verification of the number. */
  verification?: string;
}

/** A copy of a user or sign-up record without its password, for whatever outlives the request. */
export function withoutPassword<T extends { password?: unknown }>(record: T): Omit<T, 'password'> {
  const { password: _password, ...rest } = record;
  return rest;
}

/** What sign-up hands to the medical-history step: the record as sent, without its password. */
export type SignUpWithUser = Omit<SignUpRecord, 'password'> & { userId: string };

/** The stored profile of the signed-in patient. `Gender` is written at sign-up only. */
export interface ProfileRecord {
  _id?: string;
  user?: string;
  Weight: Numeric;
  Weight_type: WeightUnit | string;
  Height_type: HeightUnit | string;
  Height_cm?: Numeric | null;
  Height_ft?: Numeric | null;
  Height_inc?: Numeric | null;
  DOB: string;
  Gender: Gender | string;
  BMI?: BmiResult;
}

/**
 * The fields a profile update may change; the web service keeps every field not sent. `Gender`
 * is taken only by the update that makes a missing profile.
 */
export type ProfileUpdate = Partial<Omit<ProfileRecord, '_id' | 'user'>>;

/** The body of the password reset. */
export interface PasswordResetRecord {
  _id: string;
  password: string;
  /** ISO 8601 UTC with milliseconds. */
  updated_at: string;
  /** The relay's name for this client's verification of the number. */
  verification?: string;
}

/** What the forgot-password screen hands the new-password screen: whose password, and the proof. */
export interface PasswordResetHandOff {
  _id: string;
  verification?: string;
}

/** The user record as the web service answers it; never with a password. */
export interface UserRecord {
  _id: string;
  firstname: string;
  lastname: string;
  email?: string;
  phoneno: string;
  countryCode: string;
  roles: number[];
  [field: string]: unknown;
}

/** A patient found by number at sign-up or reset. */
export interface PatientLookup {
  _id: string;
  roles: number[];
  countryCode: string;
}

/** The change `/users/updateUserEmail` takes: the e-mail, or the linked employer's `_id`. */
export type UserUpdate = { email: string } | { employercode: string };

export interface EmployerRecord {
  _id: string;
  name: string;
  description: string;
  contact: { contactPerson: string; phone: string; email: string };
  address: {
    line1: string;
    line2: string;
    district: string;
    state: string;
    pincode: string;
    country: string;
  };
}

/** The user with the linked employer filled in, or empty when none is linked. */
export type UserWithEmployer = UserRecord & { employercode?: EmployerRecord | null };
