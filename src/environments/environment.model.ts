/** Build settings: fixed when the app is built, never read from files at run time. */
export interface Environment {
  production: boolean;
  /** API base of the web service, ending in `/api`, no trailing slash. */
  url: string;
  /** Root address of the web service (meter information, tip images, meter socket). */
  deviceURL: string;
  /** Scheme and host of the SMS and one-time-password relay. */
  relayBaseUrl: string;
  /** Path token of each relay hook, keyed by hook name. */
  relayHookTokens: {
    'personal-sendotp': string;
    'personal-resend-otp': string;
    'personal-verifyotp': string;
    'personal-sendsms': string;
  };
  /** Full brand-search address of the medicine autocomplete service, ending in a slash. */
  medicineApiUrl: string;
  /** Bearer credential of the medicine autocomplete service. */
  medicineApiToken: string;
  /** Doctor codes linked to every new patient. */
  defaultDoctorCodes: string[];
  supportEmailAddress: string;
  /** Ends in a slash; a tip picture's file name is appended. */
  tipImageBaseUrl: string;
  resourceVideoUrl: string;
  /** The app's store listing, carried by the invitation to a person who is not yet a user. */
  appStoreListingUrl: string;
}
