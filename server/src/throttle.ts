import type Database from 'better-sqlite3';

import { HttpError } from './http';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Every limit of the web service and the relay stand-in, in one place. */
export const LIMITS = {
  /**
   * Wrong passwords for one number from one client address before that address waits out the
   * window for it. Once the number has this many from anywhere, only an address without a
   * recent failure for it may still try.
   */
  signInFailuresPerNumber: 5,
  signInFailureWindowMs: 15 * MINUTE,
  /** Wrong passwords for one number from every address together before it waits for all. */
  signInFailuresCeiling: 10,
  /** Failed sign-ins from one client address before it is refused for a while. */
  signInFailuresPerClient: 20,
  signInClientWindowMs: 10 * MINUTE,
  /** Number lookups and account creations per client address. */
  lookupsPerClient: 30,
  lookupWindowMs: 10 * MINUTE,
  /** Who-holds-this-number lookups per signed-in user (the same window). */
  lookupsPerUser: 30,
  /** Reads of the patient directory per signed-in user. */
  directoryReadsPerUser: 6,
  directoryWindowMs: HOUR,
  /** Caregiver e-mails per nomination. */
  mailsPerNomination: 3,
  mailWindowMs: DAY,
  /** One-time codes sent to one number. */
  codesPerHour: 5,
  codesPerDay: 10,
  /** Codes of one number killed by wrong tries before it gets no more that day. */
  deadCodesPerDay: 3,
  /** One-time codes sent at the asking of one client address, whatever the numbers. */
  codesPerClientPerHour: 20,
  /** Texts of the SMS hook. */
  textsPerNumberPerHour: 5,
  textsPerHour: 100,
  /** Texts of the SMS hook sent at the asking of one client address. */
  textsPerClientPerHour: 20,
  textMaxLength: 480,
} as const;

export const WINDOWS = { HOUR, DAY, MINUTE };

export const TOO_MANY = 'Too many attempts. Please try again later.';

/** Counts events by kind and key over a sliding window of the clock. */
export class Throttle {
  constructor(
    private db: Database.Database,
    private now: () => Date,
  ) {}

  private get time() {
    return this.now().getTime();
  }

  count(kind: string, key: string, windowMs: number): number {
    const { n } = this.db
      .prepare('SELECT count(*) AS n FROM throttle_events WHERE kind = ? AND key = ? AND at > ?')
      .get(kind, key, this.time - windowMs) as { n: number };
    return n;
  }

  record(kind: string, key: string): void {
    this.db
      .prepare('INSERT INTO throttle_events (kind, key, at) VALUES (?, ?, ?)')
      .run(kind, key, this.time);
  }

  clear(kind: string, key: string): void {
    this.db.prepare('DELETE FROM throttle_events WHERE kind = ? AND key = ?').run(kind, key);
  }

  /** Records one more event, or refuses with 429 once `limit` events lie in the window. */
  take(kind: string, key: string, limit: number, windowMs: number): void {
    if (this.count(kind, key, windowMs) >= limit) throw new HttpError(429, TOO_MANY);
    this.record(kind, key);
  }
}
