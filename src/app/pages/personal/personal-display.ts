import type { ProfileRecord } from '../../models/account';

/** Every word with a capital first letter; the other letters stay as stored. */
export function capitalizeWords(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(
    /(^|\s)(\S)/gu,
    (_m, space: string, first: string) => space + first.toUpperCase(),
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a stored birth date as dd/MM/yyyy; a bare date is that day itself. */
export function birthDateText(dob: unknown): string {
  if (typeof dob !== 'string') return '';
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (bare) return `${bare[3]}/${bare[2]}/${bare[1]}`;
  const d = new Date(dob);
  if (Number.isNaN(d.getTime())) return '';
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** "170 cm", or feet and inches joined by a full stop: 5 ft 10 in is "5.10 ft". */
export function heightText(p: ProfileRecord): string | undefined {
  if (p.Height_type === 'cm') return `${p.Height_cm ?? ''} ${p.Height_type}`;
  if (p.Height_type === 'ft') return `${p.Height_ft ?? ''}.${p.Height_inc ?? ''} ${p.Height_type}`;
  return undefined;
}

/** The stored BMI with two decimals ("24.2" shows as "24.20"); empty without one. */
export function bmiText(p: ProfileRecord): string {
  const value = Number(p.BMI?.bmiValue);
  return p.BMI && p.BMI.bmiValue !== '' && Number.isFinite(value) ? value.toFixed(2) : '';
}
