import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type Database from 'better-sqlite3';

import { LIMITS, type Throttle, WINDOWS } from './throttle';

/** The parts of the service the relay stand-in works with. */
export interface RelayDeps {
  db: Database.Database;
  now: () => Date;
  throttle: Throttle;
}

const MINUTE = 60_000;
export const OTP_RULES = {
  lifetimeMs: 10 * MINUTE,
  maxWrongTries: 5,
  maxSendsPerHour: LIMITS.codesPerHour,
  maxSendsPerDay: LIMITS.codesPerDay,
  maxDeadCodesPerDay: LIMITS.deadCodesPerDay,
  /** How long a verification lets the web service create an account or reset a password. */
  verifiedForMs: 10 * MINUTE,
};

export type VerifyOutcome = 'verified' | 'wrong' | 'expired';

export class SendLimitError extends Error {}

const hash = (code: string, salt: string) => createHmac('sha256', salt).update(code).digest();
const digest = (s: string) => createHash('sha256').update(s).digest('hex');

/** Status ids name a verification to whoever holds them: 128 random bits. */
export const STATUS_ID = /^[a-f0-9]{32}$/;
const newStatusId = () => randomBytes(16).toString('hex');

/**
 * The one-time-password rules of the relay stand-in: 4-digit codes from a cryptographic source,
 * stored hashed, valid for 10 minutes and one successful use, dead after 5 wrong tries, at most
 * 5 sends per number an hour and 10 a day, none more that day once 3 codes died of wrong tries.
 * A verification belongs to the status id its verify reply names: only the client holding that
 * id can spend it on an account or a password reset.
 */
export class OtpRelay {
  constructor(
    private ctx: RelayDeps,
    /** Called with each SMS the relay "delivers". */
    private deliver: (number: string, text: string) => void = () => undefined,
  ) {}

  private get now() {
    return this.ctx.now().getTime();
  }

  /**
   * Sends a fresh code to the number; the previous one dies. `client` is the address that asked:
   * one address may have only so many codes sent an hour, whatever the numbers.
   */
  send(number: string, client?: string): void {
    const db = this.ctx.db;
    const throttle = this.ctx.throttle;
    const sent = (windowMs: number) =>
      (
        db
          .prepare('SELECT count(*) AS n FROM otp_sends WHERE number = ? AND sent_at > ?')
          .get(number, this.now - windowMs) as { n: number }
      ).n;
    if (
      sent(WINDOWS.HOUR) >= OTP_RULES.maxSendsPerHour ||
      sent(WINDOWS.DAY) >= OTP_RULES.maxSendsPerDay ||
      throttle.count('dead-code', number, WINDOWS.DAY) >= OTP_RULES.maxDeadCodesPerDay
    )
      throw new SendLimitError('Too many codes sent to this number; try again later');
    if (client !== undefined)
      throttle.take('code-client', client, LIMITS.codesPerClientPerHour, WINDOWS.HOUR);
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    const salt = randomBytes(16).toString('hex');
    db.transaction(() => {
      db.prepare('INSERT INTO otp_sends (number, sent_at) VALUES (?, ?)').run(number, this.now);
      db.prepare(
        'INSERT INTO otp_codes (number, code_hash, salt, expires_at, wrong_tries) VALUES (?, ?, ?, ?, 0) ' +
          'ON CONFLICT (number) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt, expires_at = excluded.expires_at, wrong_tries = 0',
      ).run(number, hash(code, salt).toString('hex'), salt, this.now + OTP_RULES.lifetimeMs);
    })();
    this.sms(
      number,
      `${code} is your Tamo verification code. It is valid for 10 minutes. Do not share it with anyone.`,
    );
  }

  /**
   * A text of the SMS hook asked for by `client`: at most 5 per number, 20 per client address
   * and 100 in all an hour, so no one client can spend every patient's invitations.
   */
  hookSms(number: string, text: string, client: string): void {
    const throttle = this.ctx.throttle;
    if (
      throttle.count('sms', number, WINDOWS.HOUR) >= LIMITS.textsPerNumberPerHour ||
      throttle.count('sms-client', client, WINDOWS.HOUR) >= LIMITS.textsPerClientPerHour ||
      throttle.count('sms', '*', WINDOWS.HOUR) >= LIMITS.textsPerHour
    )
      throw new SendLimitError('Too many texts; try again later');
    throttle.record('sms', number);
    throttle.record('sms-client', client);
    throttle.record('sms', '*');
    this.sms(number, text);
  }

  /** Delivers a text message. */
  sms(number: string, text: string): void {
    this.ctx.db
      .prepare('INSERT INTO sms_outbox (number, text, sent_at) VALUES (?, ?, ?)')
      .run(number, text, this.now);
    this.deliver(number, text);
  }

  /** Checks a code and records the outcome under a status id. */
  verify(number: string, code: string): { statusId: string; outcome: VerifyOutcome } {
    const db = this.ctx.db;
    this.forgetLapsed();
    const statusId = newStatusId();
    const row = db.prepare('SELECT * FROM otp_codes WHERE number = ?').get(number) as
      { code_hash: string; salt: string; expires_at: number; wrong_tries: number } | undefined;
    let outcome: VerifyOutcome;
    if (!row || row.expires_at <= this.now || row.wrong_tries >= OTP_RULES.maxWrongTries) {
      outcome = 'expired';
    } else if (timingSafeEqual(hash(code, row.salt), Buffer.from(row.code_hash, 'hex'))) {
      outcome = 'verified';
      // One successful use.
      db.prepare('DELETE FROM otp_codes WHERE number = ?').run(number);
      db.prepare(
        'INSERT INTO otp_verified (number, verified_at, verification_hash) VALUES (?, ?, ?)',
      ).run(number, this.now, digest(statusId));
    } else {
      outcome = 'wrong';
      db.prepare('UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE number = ?').run(number);
      if (row.wrong_tries + 1 >= OTP_RULES.maxWrongTries)
        this.ctx.throttle.record('dead-code', number);
    }
    db.prepare('INSERT INTO otp_status (_id, outcome, created_at) VALUES (?, ?, ?)').run(
      statusId,
      outcome,
      this.now,
    );
    return { statusId, outcome };
  }

  /** Status records and verifications past their life are dropped, so the tables stay small. */
  private forgetLapsed(): void {
    const db = this.ctx.db;
    db.prepare('DELETE FROM otp_status WHERE created_at <= ?').run(this.now - OTP_RULES.lifetimeMs);
    db.prepare('DELETE FROM otp_verified WHERE verified_at < ?').run(
      this.now - OTP_RULES.verifiedForMs,
    );
  }

  /** The outcome behind a status id, or undefined when there is none (or it is older than a code's life). */
  status(statusId: string): VerifyOutcome | undefined {
    const row = this.ctx.db
      .prepare('SELECT outcome, created_at FROM otp_status WHERE _id = ?')
      .get(statusId) as { outcome: VerifyOutcome; created_at: number } | undefined;
    if (!row || row.created_at <= this.now - OTP_RULES.lifetimeMs) return undefined;
    return row.outcome;
  }

  /** True when a code for this full number was verified within the last 10 minutes. */
  recentlyVerified(number: string): boolean {
    const row = this.ctx.db
      .prepare('SELECT 1 FROM otp_verified WHERE number = ? AND verified_at > ? LIMIT 1')
      .get(number, this.now - OTP_RULES.verifiedForMs);
    return !!row;
  }

  /**
   * Uses up the verification of `number` named by `verification` (the status id of its verify
   * reply), if it is at most 10 minutes old; true when there was one.
   */
  takeVerification(number: string, verification: string | undefined): boolean {
    return this.verificationStatement('DELETE', number, verification);
  }

  /** True when `takeVerification` would succeed now; spends nothing. */
  hasVerification(number: string, verification: string | undefined): boolean {
    return this.verificationStatement('SELECT 1', number, verification);
  }

  private verificationStatement(
    verb: 'DELETE' | 'SELECT 1',
    number: string,
    verification: string | undefined,
  ): boolean {
    if (!verification || !STATUS_ID.test(verification)) return false;
    const statement = this.ctx.db.prepare(
      `${verb} FROM otp_verified WHERE number = ? AND verification_hash = ? AND verified_at >= ?`,
    );
    const args = [number, digest(verification), this.now - OTP_RULES.verifiedForMs];
    return verb === 'DELETE' ? statement.run(...args).changes > 0 : !!statement.get(...args);
  }

  /** Ends the life of the number's code now, as ten minutes would; for tests. */
  lapse(number: string): void {
    this.ctx.db
      .prepare('UPDATE otp_codes SET expires_at = ? WHERE number = ?')
      .run(this.now, number);
  }

  outbox(number?: string): { number: string; text: string; sent_at: number }[] {
    return (
      number
        ? this.ctx.db
            .prepare('SELECT number, text, sent_at FROM sms_outbox WHERE number = ? ORDER BY id')
            .all(number)
        : this.ctx.db.prepare('SELECT number, text, sent_at FROM sms_outbox ORDER BY id').all()
    ) as { number: string; text: string; sent_at: number }[];
  }
}
