/*
 * Reads the address book and reduces each contact to a name and phone numbers. On a device it asks
 * the Capacitor contacts plugin, after settling permission; in the browser both the platform and
 * the contacts come from the test hook settings.
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { ContactPayload } from '@capacitor-community/contacts';

import { ShellTestHooks } from './shell-test-hooks';
import type { ShellContact, ShellPlatform } from './shell-types';

@Injectable({ providedIn: 'root' })
export class ContactsAdapter {
  private readonly hooks = inject(ShellTestHooks);

  platform(): ShellPlatform {
    if (!Capacitor.isNativePlatform()) {
      return this.hooks.settings.contactsPlatform;
    }
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  }

  /** Rejects when the user refuses access to the address book. */
  async getContacts(): Promise<ShellContact[]> {
    this.hooks.record('contacts', 'getContacts');
    if (!Capacitor.isNativePlatform()) {
      // A new array, so sorting or trimming it leaves the settings list alone; the contact objects
      // are shared.
      return [...this.hooks.settings.contacts];
    }
    const { Contacts } = await import('@capacitor-community/contacts');
    let { contacts: permission } = await Contacts.checkPermissions();
    // "limited" means the user shared only some contacts, which is enough to go on. The prompt is
    // requested only when neither state applies yet.
    if (permission !== 'granted' && permission !== 'limited') {
      ({ contacts: permission } = await Contacts.requestPermissions());
    }
    if (permission !== 'granted' && permission !== 'limited') {
      throw new Error('Contacts permission denied');
    }
    const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } });
    return contacts.map(toShellContact);
  }
}

/**
 * Without a display name the parts are joined, skipping empty ones: given "Ann" and family "Lee"
 * make "Ann Lee". With no parts the name is undefined, not an empty string.
 */
function toShellContact(c: ContactPayload): ShellContact {
  const n = c.name;
  const formatted =
    n?.display ?? ([n?.given, n?.middle, n?.family].filter(Boolean).join(' ') || undefined);
  return {
    displayName: n?.display ?? formatted,
    name: { formatted },
    phoneNumbers: (c.phones ?? [])
      .map((p) => p.number)
      .filter((value): value is string => !!value)
      .map((value) => ({ value })),
  };
}
