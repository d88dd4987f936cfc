import Database from 'better-sqlite3';

import { migrate } from './migrations';
import { OtpRelay } from './relay';
import { Records } from './store';
import { Sessions } from './sessions';
import { Throttle } from './throttle';
import { Users } from './users';

export interface ContextOptions {
  /** A file path or `:memory:`. */
  database: string;
  /** The clock every rule reads; tests pass one they control. */
  now?: () => Date;
  /** Where the relay stand-in delivers its text messages. */
  onSms?: (number: string, text: string) => void;
}

/** Everything a route needs: the database and its stores, and the clock. */
export interface Context {
  db: Database.Database;
  now: () => Date;
  users: Users;
  sessions: Sessions;
  records: Records;
  relay: OtpRelay;
  throttle: Throttle;
}

export function createContext(options: ContextOptions): Context {
  const db = new Database(options.database);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  const now = options.now ?? (() => new Date());
  const ctx = {
    db,
    now,
    users: new Users(db, now),
    sessions: new Sessions(db, now),
    records: new Records(db, now),
    throttle: new Throttle(db, now),
  } as Context;
  ctx.relay = new OtpRelay(ctx, options.onSms);
  return ctx;
}
