import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type Database from 'better-sqlite3';

import { newId, type Doc } from './store';

export const ROLE = { doctor: 1, caregiver: 2, patient: 3 } as const;

interface UserRow {
  _id: string;
  phoneno: string;
  countryCode: string;
  password_hash: string | null;
  doc: string;
}

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

const encode = (salt: Buffer, hash: Buffer) =>
  `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;

/** For the seed at start-up; requests hash with `hashPasswordAsync`. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, 32));
}

/** Hashes on the thread pool, so a burst of sign-ups or resets does not stall other requests. */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, 32));
}

// Checked against when a number has no account, so that costs the same as a wrong password.
const UNKNOWN_USER_HASH = hashPassword(randomBytes(16).toString('hex'));

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [kind, salt, hash] = (stored ?? UNKNOWN_USER_HASH).split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected) && stored !== null;
}

/** Users of every role. The password hash lives in its own column and never leaves this class. */
export class Users {
  constructor(
    private db: Database.Database,
    private now: () => Date,
  ) {}

  /** `password` is the clear text (seed) or a hash made by `hashPasswordAsync`. */
  create(
    fields: Doc & { phoneno: string; countryCode?: string },
    password?: string | { hash: string },
  ): Doc {
    const _id = newId();
    const { password: _password, _id: _givenId, ...rest } = fields;
    const stamp = this.now().toISOString();
    const doc: Doc = { _id, ...rest, created_at: stamp, updated_at: stamp };
    this.db
      .prepare(
        'INSERT INTO users (_id, phoneno, countryCode, password_hash, doc, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        _id,
        fields.phoneno,
        fields.countryCode ?? '',
        typeof password === 'string' ? hashPassword(password) : (password?.hash ?? null),
        JSON.stringify(doc),
        stamp,
      );
    return doc;
  }

  byId(id: string): Doc | undefined {
    const row = this.db.prepare('SELECT doc FROM users WHERE _id = ?').get(id) as
      UserRow | undefined;
    return row && JSON.parse(row.doc);
  }

  /** Every user with this national number (numbers are compared as exact digit text). */
  byPhone(phoneno: string): Doc[] {
    const rows = this.db
      .prepare('SELECT doc FROM users WHERE phoneno = ? ORDER BY created_at')
      .all(phoneno) as UserRow[];
    return rows.map((r) => JSON.parse(r.doc));
  }

  byFullNumber(fullNumber: string): Doc | undefined {
    const row = this.db
      .prepare('SELECT doc FROM users WHERE countryCode || phoneno = ? ORDER BY created_at LIMIT 1')
      .get(fullNumber) as UserRow | undefined;
    return row && JSON.parse(row.doc);
  }

  /** The user whose number and password match, if any. An unknown number costs one hash as well. */
  async authenticate(phoneno: string, password: string): Promise<Doc | undefined> {
    const rows = this.db.prepare('SELECT * FROM users WHERE phoneno = ?').all(phoneno) as UserRow[];
    const withPassword = rows.filter((r) => r.password_hash);
    if (!withPassword.length) {
      await verifyPassword(password, null);
      return undefined;
    }
    for (const row of withPassword) {
      if (await verifyPassword(password, row.password_hash)) return JSON.parse(row.doc);
    }
    return undefined;
  }

  byField(field: string, value: string): Doc | undefined {
    const row = this.db
      .prepare('SELECT doc FROM users WHERE json_extract(doc, ?) = ?')
      .get(`$.${field}`, value) as UserRow | undefined;
    return row && JSON.parse(row.doc);
  }

  merge(id: string, fields: Doc): Doc | undefined {
    const current = this.byId(id);
    if (!current) return undefined;
    const { _id, password, ...rest } = fields;
    const doc = { ...current, ...rest, updated_at: this.now().toISOString() };
    this.db.prepare('UPDATE users SET doc = ? WHERE _id = ?').run(JSON.stringify(doc), id);
    return doc;
  }

  /** `hash` made by `hashPasswordAsync`. */
  setPasswordHash(id: string, hash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE _id = ?').run(hash, id);
  }
}
