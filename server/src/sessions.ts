import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

const DAY = 86_400_000;
/** A session ends when unused this long, and in any case this long after sign-in. */
export const SESSION_RULES = { idleMs: 30 * DAY, lifetimeMs: 90 * DAY };

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** Opaque session tokens; only their digests are stored. */
export class Sessions {
  constructor(
    private db: Database.Database,
    private now: () => Date,
  ) {}

  issue(userId: string): string {
    const token = randomBytes(32).toString('base64url');
    const stamp = this.now().toISOString();
    this.db
      .prepare(
        'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
      )
      .run(digest(token), userId, stamp, stamp);
    return token;
  }

  /**
   * The user of a live session; each use keeps it from going idle unless `touch` is false (a
   * check made on the service's own account). An ended session is removed.
   */
  userOf(token: string, touch = true): string | undefined {
    const hash = digest(token);
    const row = this.db
      .prepare('SELECT user_id, created_at, last_used_at FROM sessions WHERE token_hash = ?')
      .get(hash) as { user_id: string; created_at: string; last_used_at: string } | undefined;
    if (!row) return undefined;
    const now = this.now();
    const idle = now.getTime() - Date.parse(row.last_used_at ?? row.created_at);
    const age = now.getTime() - Date.parse(row.created_at);
    if (idle > SESSION_RULES.idleMs || age > SESSION_RULES.lifetimeMs) {
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
      return undefined;
    }
    if (!touch) return row.user_id;
    this.db
      .prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?')
      .run(now.toISOString(), hash);
    return row.user_id;
  }

  revoke(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(digest(token));
  }

  revokeAll(userId: string): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }
}
