import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { z } from 'zod';

import type { Context } from './context';
import { HttpError, numberish, text } from './http';
import type { Doc } from './store';

// Field shapes and value rules shared by every route that writes. A route's schema refuses what
// cannot be a value (wrong type, unknown key, too long); the `check...` helpers refuse what
// cannot be true of the record as it would be stored, after a partial update is merged.

/** A 400 that names the field, as every refusal of a value does. */
export function invalidField(field: string, message: string): HttpError {
  return new HttpError(400, `Invalid request: ${field}: ${message}`);
}

/** A finite number from `min` to `max` (as a number or its decimal text); `above` makes `min` exclusive. */
export function numberIn(min: number, max: number, options: { above?: boolean } = {}) {
  const n = z.number().max(max);
  return numberish.pipe(options.above ? n.gt(min) : n.min(min));
}

/** A text of at most `max` characters that is not blank. */
export const requiredText = (max = 200) => text(max).pipe(z.string().trim().min(1));

const EARLIEST_YEAR = 1900;
const LATEST_YEAR = 2200;

/** True when `s` opens with a day of the calendar (no 30 February) from 1900 on. */
function isCalendarDay(s: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(s);
  if (!m || Number.isNaN(Date.parse(s))) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  return (
    year >= EARLIEST_YEAR &&
    year <= LATEST_YEAR &&
    d.getUTCMonth() === month - 1 &&
    d.getUTCDate() === day
  );
}

/** ISO 8601 date or date-time text, as the date pickers and clocks give it, naming a real day from 1900 on. */
export const isoDate = z
  .string()
  .max(40)
  .refine(isCalendarDay, 'a real calendar date (ISO 8601) from 1900 on');

/** How far a phone's clock may run ahead of ours. */
export const CLOCK_SKEW_MS = 5 * 60_000;
/** The widest distance between UTC and a local clock (UTC-12 to UTC+14). */
export const ZONE_SPREAD_MS = 14 * 3_600_000;
const YEAR_MS = 365.25 * 24 * 3_600_000;
/** How far ahead a planned date (a next test, a course of medicine) may lie. */
export const PLANNING_SPAN_MS = 10 * YEAR_MS;
/** How far back a day's step total may be saved: the days a phone's health store gives. */
export const STEP_DAYS_BACK = 31;

/** ISO 8601 date-time text with its offset, as the phone's clock gives it, of a real day from 1900. */
const isoInstant = z.iso.datetime({ offset: true }).pipe(isoDate);

/** When a reading was taken or an activity done: a real instant from 1900, not ahead of now. */
export const takenAt = (now: () => Date) =>
  isoInstant.refine(
    (s) => Date.parse(s) <= now().getTime() + CLOCK_SKEW_MS,
    'a time not in the future',
  );

/** A date planned ahead (a next test, a course's start or end): a real day, within the span. */
export const plannedDate = (now: () => Date, shape: z.ZodType<string> = isoDate) =>
  shape
    .pipe(isoDate)
    .refine(
      (s) => Date.parse(s) <= now().getTime() + PLANNING_SPAN_MS,
      'a date within 10 years from now',
    );

/** A planned ISO 8601 date-time with its offset. */
export const plannedInstant = (now: () => Date) => plannedDate(now, isoInstant);

/** "DD-MM-YYYY" of a real calendar day from 1900 that has begun somewhere on Earth. */
export const loggedDay = (now: () => Date) =>
  z
    .string()
    .regex(/^\d{2}-\d{2}-\d{4}$/, 'a day as DD-MM-YYYY')
    .refine((s) => {
      const [d, m, y] = s.split('-');
      const iso = `${y}-${m}-${d}`;
      return isCalendarDay(iso) && Date.parse(iso) <= now().getTime() + ZONE_SPREAD_MS;
    }, 'a calendar day from 1900, not in the future');

/**
 * A date that lies in the past: a birth date, the start of an illness. `graceMs` lets a date
 * stamped by the phone's own clock, which may run a little ahead, pass.
 */
export const pastDate = (now: () => Date, graceMs = 0) =>
  isoDate.refine((s) => Date.parse(s) < now().getTime() + graceMs, 'a date in the past');

/** Physiological ceilings of measured values; a value must lie above zero and not above these. */
export const GLUCOSE_MG_DL = 1000;
export const VITAL_CEILINGS: Record<string, number> = {
  bp: 300, // mm Hg, systolic and diastolic
  weight: 1200, // kg or lbs: the unit travels with the value
  hba1c: 25, // %
  totalcholesterol: 1500, // mg/dL
  triglycerides: 10000, // mg/dL
  hdl: 300, // mg/dL
  ldl: 1500, // mg/dL
  tsh: 1000, // U/mL
  acr: 10000, // mg/L
  fbg: GLUCOSE_MG_DL,
  pbg: GLUCOSE_MG_DL,
};

/** A measure as typed or converted: a finite number, its digit text, or empty when a form left it out. */
export const measure = z.union([numberish, z.literal(''), z.null()]);

export const bmiResult = z.strictObject({
  bmiValue: z.union([z.string().regex(/^\d{1,3}\.\d$/, 'one decimal'), numberIn(0, 200)]),
  bmiResult: text(80),
});

/** The body bounds the sign-up form already keeps. */
export const BODY_LIMITS = {
  weightKg: [1, 500],
  heightCm: [30, 272],
  heightFt: [1, 8],
  heightIn: [0, 11],
} as const;

const LBS_PER_KG = 2.2046;
const isGiven = (v: unknown) => v !== undefined && v !== null && v !== '';

function checkIn(
  doc: Doc,
  field: string,
  [min, max]: readonly [number, number],
  value = doc[field],
) {
  if (!isGiven(value)) return;
  const n = Number(value);
  if (!(n >= min && n <= max)) throw invalidField(field, `from ${min} to ${max}`);
}

/**
 * Weight and height of a sign-up or profile record as it would be stored: the weight 1 to 500 kg
 * in its unit, the height of the active unit within its bounds and given (`requireActive`).
 */
export function checkBodyMeasures(doc: Doc, options: { requireActive?: boolean } = {}): void {
  if (isGiven(doc.Weight)) {
    // Pounds are converted and rounded as the app converts them, so the two agree at the bounds.
    const w = Number(doc.Weight);
    const kg = doc.Weight_type === 'lbs' ? Math.round(w / LBS_PER_KG) : w;
    const [min, max] = BODY_LIMITS.weightKg;
    if (!(kg >= min && kg <= max)) throw invalidField('Weight', `from ${min} to ${max} kg`);
  } else if (options.requireActive) {
    throw invalidField('Weight', 'required');
  }
  const active = doc.Height_type === 'ft' ? ['Height_ft', 'Height_inc'] : ['Height_cm'];
  if (options.requireActive) {
    for (const field of active) if (!isGiven(doc[field])) throw invalidField(field, 'required');
  }
  // The inactive unit's fields may hold what an earlier edit left, but never an impossible value.
  const limits = {
    Height_cm: BODY_LIMITS.heightCm,
    Height_ft: BODY_LIMITS.heightFt,
    Height_inc: BODY_LIMITS.heightIn,
  };
  for (const [field, [min, max]] of Object.entries(limits)) {
    checkIn(doc, field, active.includes(field) ? [min, max] : [0, max]);
  }
}

/** Each `[min, max]` pair of fields present in `doc` must hold `min` not above `max`. */
export function checkRanges(
  doc: Doc,
  pairs: readonly (readonly [string, string])[],
  path = '',
): void {
  for (const [minKey, maxKey] of pairs) {
    if (!isGiven(doc[minKey]) || !isGiven(doc[maxKey])) continue;
    if (Number(doc[minKey]) > Number(doc[maxKey]))
      throw invalidField(`${path}${minKey}`, `not above ${maxKey}`);
  }
}

/**
 * Resources kept as one document per user: the latest is merged with `fields`, or a new one is
 * made from `fresh` (defaults first) when the user has none. `check` sees the document as it
 * would be stored and may refuse it; nothing is written then.
 */
export function upsertOwn(
  ctx: Context,
  collection: string,
  userId: string,
  fields: Doc,
  fresh: Doc = {},
  check?: (doc: Doc) => void,
): Doc {
  const current = ctx.records.latest(collection, userId);
  check?.(current ? { ...current, ...fields } : { ...fresh, ...fields });
  const merged = current && ctx.records.merge(collection, userId, current._id as string, fields);
  return merged ?? ctx.records.insert(collection, userId, { ...fresh, ...fields });
}

/** The countries sign-up offers, with their calling codes. */
export const SIGN_UP_COUNTRIES = [
  { iso: 'IN', name: 'India', code: '91' },
  { iso: 'US', name: 'United States', code: '1' },
  { iso: 'AU', name: 'Australia', code: '61' },
  { iso: 'NZ', name: 'New Zealand', code: '64' },
] as const;

/**
 * A number sign-up may hold: the calling code of a sign-up country (the country named as well)
 * and a national number valid for it, so "91" and "9000000110" never read as "919" and "000000110".
 */
export function checkSignUpNumber(countryCode: string, phoneno: string, country?: string): void {
  const entry = SIGN_UP_COUNTRIES.find((c) => c.code === countryCode);
  if (!entry) throw invalidField('countryCode', 'the calling code of a sign-up country');
  if (country !== undefined && country !== entry.name)
    throw invalidField('country', `the country of calling code ${countryCode}`);
  const parsed = parsePhoneNumberFromString(phoneno, entry.iso);
  if (
    !parsed?.isValid() ||
    parsed.countryCallingCode !== countryCode ||
    parsed.nationalNumber !== phoneno
  )
    throw invalidField('phoneno', `a valid national number of ${entry.name}`);
}
