/** One nomination of one caregiver by one patient, in the order the app writes it. */
export interface NominationRecord {
  _id?: string;
  caregiver_fname: string;
  caregiver_lname: string;
  /** The national number as typed: 10 characters, no calling code. */
  caregiver_phone: string;
  /** "" when none was given. */
  caregiver_email: string;
  patientid: string;
  /** "pending" when saved; the portal changes it ("accepted"). */
  nominationstatus: string;
  /** "pending" while the caregiver still has to sign up at the portal. */
  registrationstatus: string;
  /** First name, two blanks, last name. */
  patient_name: string;
  created_at: string;
}

/** What the nominated person is told, by e-mail (the web service words it) and by SMS. */
export interface CaregiverMessage {
  cgname: string;
  cgphno: string;
  ptname: string;
  patientphno: string;
  email: string;
  /** The nomination's `_id`. */
  id: string;
  /** The portal link: sign-up while the caregiver still has to register, else sign-in. */
  url: string;
}

/** The portal page a nomination message links to, under the API base address. */
export function portalLink(apiBase: string, nominationId: string, registrationstatus: string) {
  return registrationstatus === 'pending'
    ? `${apiBase}/register?nominatecg=${nominationId}`
    : `${apiBase}/login;role=caregiver`;
}

/** The caregiver SMS. */
export const caregiverSms = (m: CaregiverMessage): string =>
  `Hi ${m.cgname}, You have been nominated as a caregiver by ${m.ptname}(${m.patientphno}).` +
  ` Please click on the link below to complete registration for 'Tamo-Quor Rovive Rivi' web portal.` +
  ` If you have already registered, proceed to login. ${m.url}`;

/** Each word with its first letter as a capital, the rest as stored. */
export const capitalWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());

/** How many caregivers one patient may nominate. */
export const MAX_CAREGIVERS = 2;
