import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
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

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Users of every role. The password hash lives in its own column and never leaves this class. */
export class Users {
  constructor(
    private db: Database.Database,
    private now: () => Date,
  ) {}

  /** `password` in the clear, or already hashed (the seed hashes each of its passwords once). */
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

  /** The user whose number and password match, if any. */
  authenticate(phoneno: string, password: string): Doc | undefined {
    const rows = this.db.prepare('SELECT * FROM users WHERE phoneno = ?').all(phoneno) as UserRow[];
    const row = rows.find((r) => verifyPassword(password, r.password_hash));
    return row && JSON.parse(row.doc);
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

  setPassword(id: string, password: string): void {
    this.db
      .prepare('UPDATE users SET password_hash = ? WHERE _id = ?')
      .run(hashPassword(password), id);
  }
}
