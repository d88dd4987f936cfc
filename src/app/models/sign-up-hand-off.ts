/** What the sign-up screens hand each other in `GlobalService.storage`. */
export interface SignUpHandOff {
  /** National digits, at most 10. */
  mobileNumber: string;
  /** Calling code digits without "+", such as "91". */
  countryCode: string;
  /** The chosen country's name, such as "India". */
  country: string;
  /** Set once the code was verified: the proof the account creation sends along. */
  verification?: string;
  /** What the registration form held when its proof had expired, for its return with a new one. */
  draft?: Record<string, unknown>;
}

export function isSignUpHandOff(value: unknown): value is SignUpHandOff {
  const v = value as Partial<SignUpHandOff> | null | undefined;
  return (
    typeof v?.mobileNumber === 'string' &&
    typeof v.countryCode === 'string' &&
    typeof v.country === 'string'
  );
}

/** The number the relay sends to: calling code and national digits, nothing between. */
export function fullNumber(handOff: Pick<SignUpHandOff, 'countryCode' | 'mobileNumber'>): string {
  return `${handOff.countryCode}${handOff.mobileNumber}`;
}

/** Only the last four characters show; the rest become "x". */
export function maskedNumber(number: string): string {
  return number.length <= 4 ? number : 'x'.repeat(number.length - 4) + number.slice(-4);
}
