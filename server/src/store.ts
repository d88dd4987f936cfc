import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

export type Doc = Record<string, unknown>;

/** A Mongo-style 24-hex id, the form the app sees everywhere. */
export const newId = (): string => randomBytes(12).toString('hex');

interface Row {
  _id: string;
  doc: string;
}

/**
 * The documents of every resource, one collection each. A stored document keeps its service
 * fields (`_id`, `user`, `created_at`, `updated_at`) first, then its own fields in the order sent.
 */
export class Records {
  constructor(
    private db: Database.Database,
    private now: () => Date,
  ) {}

  /**
   * Stores a new document. `at` is the document's own time (a reading's `created_at`): it becomes
   * both its `created_at` and the indexed column, so `between` finds it by that time.
   */
  insert(collection: string, userId: string | null, fields: Doc, at?: Date): Doc {
    const stamp = this.now().toISOString();
    const created = at ? at.toISOString() : stamp;
    const doc: Doc = {
      _id: newId(),
      user: userId,
      created_at: created,
      updated_at: stamp,
      ...strip(fields),
    };
    if (at) doc.created_at = created;
    this.db
      .prepare(
        'INSERT INTO records (_id, collection, user_id, doc, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(doc._id, collection, userId, JSON.stringify(doc), created, stamp);
    return doc;
  }

  /** The owner's documents whose time lies within [from, to], oldest first; served by the index. */
  between(collection: string, userId: string | null, from: Date, to: Date): Doc[] {
    const rows = this.db
      .prepare(
        'SELECT doc FROM records WHERE collection = ? AND user_id IS ? AND created_at BETWEEN ? AND ? ORDER BY created_at, rowid',
      )
      .all(collection, userId, from.toISOString(), to.toISOString()) as Row[];
    return rows.map((r) => JSON.parse(r.doc));
  }

  /** The owner's documents of a collection, oldest first. */
  list(collection: string, userId: string | null): Doc[] {
    const rows = this.db
      .prepare(
        'SELECT doc FROM records WHERE collection = ? AND user_id IS ? ORDER BY created_at, rowid',
      )
      .all(collection, userId) as Row[];
    return rows.map((r) => JSON.parse(r.doc));
  }

  /** The owner's latest document of a collection. */
  latest(collection: string, userId: string | null): Doc | undefined {
    const row = this.db
      .prepare(
        'SELECT doc FROM records WHERE collection = ? AND user_id IS ? ORDER BY created_at DESC, rowid DESC LIMIT 1',
      )
      .get(collection, userId) as Row | undefined;
    return row && JSON.parse(row.doc);
  }

  /** One document by id, only when it belongs to the owner. */
  get(collection: string, userId: string | null, id: string): Doc | undefined {
    const row = this.db
      .prepare('SELECT doc FROM records WHERE collection = ? AND user_id IS ? AND _id = ?')
      .get(collection, userId, id) as Row | undefined;
    return row && JSON.parse(row.doc);
  }

  /** The documents of the given owners only, oldest first; served by the owner index. */
  ofOwners(collection: string, userIds: readonly string[]): Doc[] {
    const rows = this.db
      .prepare(
        'SELECT doc FROM records WHERE collection = ? AND user_id IN (SELECT value FROM json_each(?)) ORDER BY created_at, rowid',
      )
      .all(collection, JSON.stringify(userIds)) as Row[];
    return rows.map((r) => JSON.parse(r.doc));
  }

  /** Documents of any owner, for reference lists and lookups. */
  all(collection: string): Doc[] {
    const rows = this.db
      .prepare('SELECT doc FROM records WHERE collection = ? ORDER BY created_at, rowid')
      .all(collection) as Row[];
    return rows.map((r) => JSON.parse(r.doc));
  }

  /** Merges `fields` into the document and keeps every field not sent. */
  merge(collection: string, userId: string | null, id: string, fields: Doc): Doc | undefined {
    const current = this.get(collection, userId, id);
    if (!current) return undefined;
    const doc = { ...current, ...strip(fields), updated_at: this.now().toISOString() };
    this.replace(collection, userId, doc);
    return doc;
  }

  /** Stores `doc` as given over the document with the same `_id`. */
  replace(collection: string, userId: string | null, doc: Doc): void {
    this.db
      .prepare(
        'UPDATE records SET doc = ?, updated_at = ? WHERE collection = ? AND user_id IS ? AND _id = ?',
      )
      .run(
        JSON.stringify(doc),
        doc.updated_at ?? this.now().toISOString(),
        collection,
        userId,
        doc._id,
      );
  }

  remove(collection: string, userId: string | null, id?: string): number {
    const info = id
      ? this.db
          .prepare('DELETE FROM records WHERE collection = ? AND user_id IS ? AND _id = ?')
          .run(collection, userId, id)
      : this.db
          .prepare('DELETE FROM records WHERE collection = ? AND user_id IS ?')
          .run(collection, userId);
    return info.changes;
  }
}

// The caller never chooses a document's id or owner.
function strip(fields: Doc): Doc {
  const { _id, user, ...rest } = fields;
  return rest;
}
