import type { AbstractControl, ValidationErrors } from '@angular/forms';
// The full metadata, as the web service checks with: a number it would refuse is refused here.
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import { nationalDigits } from '../../models/phone-number';
import type { Country } from './country';

export const INVALID_NUMBER_TEXT = 'Please enter a valid mobile number.';

/** True when the typed number is a valid national number of the country, as it will be sent. */
export function isValidSignUpNumber(
  typed: string,
  country: Pick<Country, 'iso' | 'callingCode'>,
): boolean {
  const digits = nationalDigits(typed);
  const parsed = parsePhoneNumberFromString(digits, country.iso);
  return (
    !!parsed?.isValid() &&
    parsed.countryCallingCode === country.callingCode &&
    parsed.nationalNumber === digits
  );
}

/** The group's check of its number for its country; an empty number is the required check's. */
export function validNumberForCountry(group: AbstractControl): ValidationErrors | null {
  const phone = group.get('phone')?.value as string | undefined;
  const country = group.get('country')?.value as Country | undefined;
  if (!phone || !/[0-9]/.test(phone) || !country) return null;
  return isValidSignUpNumber(phone, country) ? null : { invalidNumber: true };
}
