import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** Opaque session tokens; only their digests are stored. */
export class Sessions {
  constructor(
    private db: Database.Database,
    private now: () => Date,
  ) {}

  issue(userId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(digest(token), userId, this.now().toISOString());
    return token;
  }

  userOf(token: string): string | undefined {
    const row = this.db
      .prepare('SELECT user_id FROM sessions WHERE token_hash = ?')
      .get(digest(token)) as { user_id: string } | undefined;
    return row?.user_id;
  }

  revoke(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(digest(token));
  }

  revokeAll(userId: string): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }
}
