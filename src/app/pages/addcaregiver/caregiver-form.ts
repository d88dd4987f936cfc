import { Validators } from '@angular/forms';

// A standard address form: "-" and "+" before the at sign pass, a domain needs its dot.
export const CAREGIVER_EMAIL_PATTERN =
  /^[A-Za-z0-9._%+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

const name = [Validators.required, Validators.minLength(3), Validators.maxLength(15)];

/** The four controls and their rules. */
export const CAREGIVER_FORM = {
  phoneno: ['', [Validators.required, Validators.minLength(10), Validators.pattern(/^\d*$/)]],
  firstname: ['', name],
  lastname: ['', name],
  email: ['', Validators.pattern(CAREGIVER_EMAIL_PATTERN)],
};

/** Each control's messages, one line each in this order. */
export const CAREGIVER_MESSAGES: Record<
  keyof typeof CAREGIVER_FORM,
  { type: string; message: string }[]
> = {
  phoneno: [
    { type: 'required', message: 'Mobile number required.' },
    { type: 'minlength', message: 'Mobile number must be 10 digit long' },
    { type: 'pattern', message: 'Mobile number must be digits only' },
  ],
  firstname: [
    { type: 'required', message: 'First name required.' },
    { type: 'minlength', message: 'First name must be at least 3 characters' },
    { type: 'maxlength', message: 'First name max length 15 characters' },
  ],
  lastname: [
    { type: 'required', message: 'Last Name required.' },
    { type: 'minlength', message: 'Last name must be at least 3 characters' },
    { type: 'maxlength', message: 'Last name max length 15 characters' },
  ],
  email: [{ type: 'pattern', message: 'Email format must be similar to name@example.com' }],
};

/** Why a number cannot be nominated, tested in this order; undefined when it can. */
export function numberRefusal(
  number: string,
  ownNumber: string,
  nominated: readonly string[],
  isDoctor: boolean,
): string | undefined {
  if (number === ownNumber) return 'You cannot nominate yourself as a caregiver';
  if (nominated.includes(number))
    return 'This mobile number has been already nominated as a caregiver';
  if (isDoctor) return 'This number is registered as Doctor. Doctor cannot be a Caregiver';
  return undefined;
}
