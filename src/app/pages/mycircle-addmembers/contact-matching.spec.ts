/*
 * Tests how phone contacts are turned into group candidates. It runs in two steps: phoneContacts
 * reads a name and a full number from each contact according to the platform, then matchContacts
 * looks these numbers up in the directory. Both get the viewer, whose country code completes
 * national numbers. Most tests go through one helper that chains the two steps and keeps only id
 * and name.
 */
import type { DirectoryUser } from '../../models/group';
import type { ShellContact } from '../../native';
import { matchContacts, phoneContacts } from './contact-matching';

/**
 * The viewer. She is in the directory as well, so leaving her out is really tested.
 */
const asha = { _id: 'asha', countryCode: '91', phoneno: '9876543210' };
const patient = (_id: string, phoneno: string, countryCode = '91'): DirectoryUser => ({
  _id,
  roles: [3],
  countryCode,
  phoneno,
});
/**
 * Besides patients with role 3 it holds entries with other roles only, and nisha, who has role 3
 * next to another one and must still be offered.
 */
const directory: DirectoryUser[] = [
  { ...patient('asha', '9876543210') },
  patient('vikram', '9123456780'),
  patient('rahul', '9988776655'),
  patient('olivia', '412345678', '61'),
  { _id: 'doctor', roles: [1], countryCode: '91', phoneno: '9000000001' },
  { _id: 'carer', roles: [2], countryCode: '91', phoneno: '9000000010' },
  { _id: 'nisha', roles: [1, 3], countryCode: '91', phoneno: '9000000020' },
];
/**
 * Without numbers this gives an empty list, which stands for a contact that cannot be matched.
 */
const android = (displayName: string | undefined, ...numbers: string[]): ShellContact => ({
  displayName,
  phoneNumbers: numbers.map((value) => ({ value })),
});

/** The entries offered for these Android contacts: [id, name]. */
const offered = (contacts: ShellContact[], exclude?: Set<string>) =>
  matchContacts(phoneContacts(contacts, 'android', asha), directory, asha, exclude).map((e) => [
    e._id,
    e.name,
  ]);

describe('contact matching', () => {
  // Numbers are compared whole, with the country code and without separators. "09123456780" loses
  // its zero and gets 91 in front, giving 919123456780, whereas "0412 345 678" becomes 91412345678
  // and so misses olivia, whose number starts with 61.
  it.each<[string, string, string[][]]>([
    ['ten national digits', '9123456780', [['vikram', 'V']]],
    ['separators and blanks', '(912) 345-6780', [['vikram', 'V']]],
    ['with the calling code', '+91 91234 56780', [['vikram', 'V']]],
    ['calling code without a plus', '919123456780', [['vikram', 'V']]],
    ['a trunk zero', '09123456780', [['vikram', 'V']]],
    ['nine digits', '912345678', []],
    ['eleven digits', '91234567801', []],
    ['the tail of a longer number', '123456780', []],
    ['a foreign number in international form', '+61 412 345 678', [['olivia', 'V']]],
    ['a foreign number in national form reads as the viewer’s country', '0412 345 678', []],
    ['no digits', 'call me', []],
  ])('a contact number with %s: %s', (_case, number, expected) => {
    expect(offered([android('V', number)])).toEqual(expected);
  });

  // Eight contacts go in and one comes out: having role 3 among others is enough, while a contact
  // without a name is dropped even though its number is vikram's.
  it('never offers the viewer, non-patients, strangers or contacts without a usable number', () => {
    expect(
      offered([
        android('Me', '9876543210'),
        android('Me abroad', '+91 98765 43210'),
        android('Doctor', '9000000001'),
        android('Carer', '9000000010'),
        android('Stranger', '9111111111'),
        android('Nobody'),
        android(undefined, '9123456780'),
        android('Both roles', '9000000020'),
      ]),
    ).toEqual([['nisha', 'Both roles']]);
  });

  // The second number would match vikram, but the first belongs to nobody, so that contact is not
  // offered. An empty name is accepted here, unlike a missing one.
  it('looks at the first number only, and offers an empty Android name', () => {
    expect(
      offered([android('Two numbers', '9111111111', '9123456780'), android('', '9988776655')]),
    ).toEqual([['rahul', '']]);
  });

  // Three contacts share vikram's number. Avi sorts first and fixes his place ahead of Rahul;
  // vicky sorts last and gives the name shown.
  it('lists each patient once, at its first contact and under the name that sorts last, in name order', () => {
    const contacts = [
      android('vicky', '9123456780'),
      android('Rahul', '9988776655'),
      android('Vikram M', '+919123456780'),
      android('Avi', '9123456780'),
    ];
    // Sorted: Avi, Rahul, Vikram M, vicky (capitals first).
    expect(offered(contacts)).toEqual([
      ['vikram', 'vicky'],
      ['rahul', 'Rahul'],
    ]);
  });

  // With equal numbers the earlier directory entry wins. The set holds ids of directory entries,
  // not phone numbers.
  it('takes the first of two directory patients with the same number, and leaves out those in the group', () => {
    const twins = [patient('first', '9123456780'), patient('second', '9123456780')];
    const found = matchContacts(
      phoneContacts([android('V', '9123456780')], 'android', asha),
      twins,
      asha,
    );
    expect(found.map((e) => e._id)).toEqual(['first']);
    expect(
      offered([android('V', '9123456780'), android('R', '9988776655')], new Set(['vikram'])),
    ).toEqual([['rahul', 'R']]);
  });

  // On iOS an empty formatted name drops the contact and the display name does not step in. The
  // expected number shows the stored form: country code and national digits, without a plus.
  it('names iOS contacts by the formatted full name and passes over those without one; reads none on the web', () => {
    const contacts: ShellContact[] = [
      {
        displayName: 'ignored',
        name: { formatted: 'Vikram Mehta' },
        phoneNumbers: [{ value: '9123456780' }],
      },
      { displayName: 'Rahul', name: { formatted: '' }, phoneNumbers: [{ value: '9988776655' }] },
    ];
    expect(phoneContacts(contacts, 'ios', asha)).toEqual([
      { name: 'Vikram Mehta', number: '919123456780' },
    ]);
    expect(phoneContacts(contacts, 'web', asha)).toEqual([]);
  });

  it('matches a thousand contacts against a large directory at once', () => {
    // Numbers run without gaps from 9100000000, and the contacts take every fifth of them, up to
    // 4995 above the start. All thousand therefore have exactly one match.
    const big = Array.from({ length: 5000 }, (_, i) => patient(`p${i}`, String(9100000000 + i)));
    const contacts = Array.from({ length: 1000 }, (_, i) =>
      android(`c${i}`, String(9100000000 + i * 5)),
    );
    const start = performance.now();
    const found = matchContacts(phoneContacts(contacts, 'android', asha), big, asha);
    expect(found).toHaveLength(1000);
    // One pass over each list takes well under a second; a pass per pair would take minutes.
    expect(performance.now() - start).toBeLessThan(3000);
  });
});
