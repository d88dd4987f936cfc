/** User roles: 1 doctor, 2 caregiver, 3 patient. */
export const USER_ROLE = { doctor: 1, caregiver: 2, patient: 3 } as const;

/** The web service's user document as the sign-in reply carries it. */
export interface UserRecord {
  _id: string;
  firstname: string;
  lastname: string;
  /** National number, digits only. */
  phoneno: string;
  /** Calling code, digits without "+". */
  countryCode: string;
  email?: string;
  roles?: number[];
  doctors?: { _id: string; firstname: string; lastname: string; [key: string]: unknown }[];
  employercode?: string;
  password?: string;
  [key: string]: unknown;
}

/** The sign-in reply; it has no envelope. */
export interface LoginReply {
  token: string;
  user: UserRecord;
}

export interface Credentials {
  phoneno: string | number;
  password: string;
}
