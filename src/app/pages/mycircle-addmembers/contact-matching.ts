import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { type DirectoryUser, fullNumber } from '../../models/group';
import { USER_ROLE } from '../../models/user';
import type { ShellContact, ShellPlatform } from '../../native';

/** A contact that may be offered: its name and its first number in international form. */
export interface PhoneContact {
  name: string;
  /** Calling code and national digits, no plus. */
  number: string;
}

/** A directory user found among the contacts, under the contact's name. */
export type SelectionEntry = DirectoryUser & { name: string; checked?: boolean };

/** The signed-in user, as the matching needs them. */
export interface Viewer {
  _id: string;
  countryCode: string;
  phoneno: string;
}

/** Calling code and national digits of a number as a contact holds it, or undefined when unusable. */
export function internationalNumber(text: string, callingCode: string): string | undefined {
  const parsed = parsePhoneNumberFromString(text, { defaultCallingCode: callingCode });
  return parsed?.isValid() ? `${parsed.countryCallingCode}${parsed.nationalNumber}` : undefined;
}

/**
 * The usable contacts, sorted by name in character-code order: each contact's first number in
 * international form (the viewer's calling code for numbers without one); contacts without a
 * name as the phone system gives it, without a valid number, or holding the viewer's own
 * number are left out.
 */
export function phoneContacts(
  contacts: ShellContact[],
  platform: ShellPlatform,
  viewer: Viewer,
): PhoneContact[] {
  if (platform === 'web') return [];
  const own = fullNumber(viewer);
  const usable: PhoneContact[] = [];
  for (const c of contacts) {
    // iOS names a contact by its formatted full name, Android by its display name (maybe empty).
    const name = platform === 'ios' ? c.name?.formatted || undefined : c.displayName;
    const first = c.phoneNumbers?.[0]?.value;
    if (name === undefined || !first) continue;
    const number = internationalNumber(first, viewer.countryCode);
    if (!number || number === own) continue;
    usable.push({ name, number });
  }
  return usable.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * The patients among the contacts, each once, at the place of its first contact and under the
 * name of its last; users whose id is in `exclude` (already in the group) are left out.
 */
export function matchContacts(
  contacts: PhoneContact[],
  directory: DirectoryUser[],
  viewer: Viewer,
  exclude: ReadonlySet<string> = new Set(),
): SelectionEntry[] {
  // One map of the patients by full number, the first in the directory's order winning.
  const patients = new Map<string, DirectoryUser>();
  for (const user of directory) {
    const number = fullNumber(user);
    if (user.roles?.includes(USER_ROLE.patient) && !patients.has(number))
      patients.set(number, user);
  }
  const entries = new Map<string, SelectionEntry>();
  for (const contact of contacts) {
    const user = patients.get(contact.number);
    if (!user || user._id === viewer._id || exclude.has(user._id)) continue;
    const entry = entries.get(user._id);
    if (entry) entry.name = contact.name;
    else entries.set(user._id, { ...user, name: contact.name });
  }
  return [...entries.values()];
}
