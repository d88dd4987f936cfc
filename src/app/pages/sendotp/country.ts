import { type CountryCode, getCountryCallingCode, getExampleNumber } from 'libphonenumber-js';
import examples from 'libphonenumber-js/mobile/examples';

/** One pattern per character: any digit where the sample has a digit, else that character. */
export type PhoneMask = (RegExp | string)[];

export function getMaskFromString(text: string): PhoneMask {
  return Array.from(text, (ch) => (/[0-9]/.test(ch) ? /\d/ : ch));
}

/** One entry of the country list, filled from the phone-number metadata for its region. */
export class Country {
  readonly sample_phone: string;
  /** "+" and the calling code, such as "+91". */
  readonly code: string;
  readonly phone_mask: PhoneMask;

  constructor(
    readonly iso: CountryCode,
    readonly name: string,
  ) {
    const example = getExampleNumber(iso, examples);
    this.sample_phone = example?.formatNational() ?? '';
    this.code = `+${example?.countryCallingCode ?? getCountryCallingCode(iso)}`;
    this.phone_mask = getMaskFromString(this.sample_phone);
  }

  /** The calling code's digits, without "+". */
  get callingCode(): string {
    return this.code.replace(/^\+/, '');
  }
}

/** The countries sign-up offers; the first is the default choice. */
export function buildCountries(): Country[] {
  return [
    new Country('IN', 'India'),
    new Country('US', 'United States'),
    new Country('AU', 'Australia'),
    new Country('NZ', 'New Zealand'),
  ];
}
