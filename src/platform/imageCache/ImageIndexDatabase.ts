import type { Database, SqlJsStatic, SqlValue, Statement } from 'sql.js';
import { nextTask } from '../nextTask';
import type { ImageCacheEntry } from './ImageCacheEntry';

const SCHEMA_VERSION = 1;

const SCHEMA = `
  CREATE TABLE images (
    url TEXT PRIMARY KEY NOT NULL,
    storeKey TEXT NOT NULL UNIQUE,
    size INTEGER NOT NULL,
    lastUsed INTEGER NOT NULL,
    expiresAt INTEGER NOT NULL
  );
  CREATE INDEX images_lastUsed ON images (lastUsed);
  PRAGMA user_version = ${SCHEMA_VERSION};
`;

const COLUMNS = 'url, storeKey, size, lastUsed, expiresAt';

function toEntry(row: SqlValue[]): ImageCacheEntry {
  return {
    url: String(row[0]),
    storeKey: String(row[1]),
    size: Number(row[2]),
    lastUsed: Number(row[3]),
    expiresAt: Number(row[4]),
  };
}

/**
 * The image cache index in an SQLite database held in memory: one row per stored image. Its
 * exported bytes are what the cache persists between runs. Last uses come often and are written
 * together, in one transaction, before anything reads the rows.
 */
export class ImageIndexDatabase {
  /** Compiled statements by their text. */
  private readonly statements = new Map<string, Statement>();
  /** Last uses not yet written, by address. */
  private readonly touched = new Map<string, number>();

  private constructor(
    private readonly db: Database,
    /** False when the saved bytes could not be read and the index started empty. */
    readonly restored: boolean,
  ) {}

  /** An empty index. */
  static async create(sql: SqlJsStatic): Promise<ImageIndexDatabase> {
    const db = new sql.Database();
    await nextTask();
    db.exec(SCHEMA);
    await nextTask();
    return new ImageIndexDatabase(db, false);
  }

  /**
   * The index saved as `bytes` with its rows; an empty one when there are none or they are not a
   * readable index of this version (see `restored`).
   */
  static async open(
    sql: SqlJsStatic,
    bytes: Uint8Array | undefined,
  ): Promise<{ index: ImageIndexDatabase; rows: ImageCacheEntry[] }> {
    if (bytes && bytes.length > 0) {
      let db: Database | undefined;
      try {
        // The first statements of a new database are slow (the engine's code is made ready as it
        // is first used): each step in a task of its own.
        db = new sql.Database(bytes);
        await nextTask();
        const version = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
        if (version !== SCHEMA_VERSION) throw new Error(`Index version ${String(version)}`);
        await nextTask();
        const check = db.exec('PRAGMA quick_check')[0]?.values[0]?.[0];
        if (check !== 'ok') throw new Error(`Index check: ${String(check)}`);
        await nextTask();
        const index = new ImageIndexDatabase(db, true);
        // Reads every row: a database without the table of this version fails here.
        return { index, rows: index.rows(`SELECT ${COLUMNS} FROM images`) };
      } catch {
        try {
          db?.close();
        } catch {
          // Nothing more to release.
        }
      }
    }
    return { index: await ImageIndexDatabase.create(sql), rows: [] };
  }

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private rows(sql: string, params: SqlValue[] = []): ImageCacheEntry[] {
    const statement = this.statement(sql);
    const out: ImageCacheEntry[] = [];
    try {
      statement.bind(params);
      while (statement.step()) out.push(toEntry(statement.get()));
    } finally {
      statement.reset();
    }
    return out;
  }

  private run(sql: string, params: SqlValue[]): void {
    this.statement(sql).run(params);
  }

  /** Frees the compiled statements: before an export, which may reopen the database, and at close. */
  private freeStatements(): void {
    for (const statement of this.statements.values()) statement.free();
    this.statements.clear();
  }

  /** Writes the pending last uses, in one transaction. */
  private writeTouches(): void {
    if (this.touched.size === 0) return;
    this.db.exec('BEGIN');
    try {
      for (const [url, lastUsed] of this.touched)
        this.run('UPDATE images SET lastUsed = ? WHERE url = ?', [lastUsed, url]);
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
    this.touched.clear();
  }

  /** Adds or replaces the row of `entry.url`. */
  put(entry: ImageCacheEntry): void {
    this.run(`INSERT OR REPLACE INTO images (${COLUMNS}) VALUES (?, ?, ?, ?, ?)`, [
      entry.url,
      entry.storeKey,
      entry.size,
      entry.lastUsed,
      entry.expiresAt,
    ]);
    this.touched.delete(entry.url);
  }

  /** Marks rows used; an address without a row is passed over. */
  touch(touches: Iterable<[url: string, lastUsed: number]>): void {
    for (const [url, lastUsed] of touches) this.touched.set(url, lastUsed);
  }

  remove(url: string): void {
    this.run('DELETE FROM images WHERE url = ?', [url]);
    this.touched.delete(url);
  }

  totalSize(): number {
    this.writeTouches();
    return Number(this.db.exec('SELECT COALESCE(SUM(size), 0) FROM images')[0]?.values[0]?.[0] ?? 0);
  }

  /** Every row, least recently used first. */
  entries(): ImageCacheEntry[] {
    this.writeTouches();
    return this.rows(`SELECT ${COLUMNS} FROM images ORDER BY lastUsed, rowid`);
  }

  /**
   * Removes the expired rows, then the least recently used ones until the stored bytes fit in
   * `maxBytes`; the row of `keepUrl` stays. Answers the removed rows.
   */
  evict(now: number, maxBytes: number, keepUrl?: string): ImageCacheEntry[] {
    this.writeTouches();
    const removed = this.rows(`SELECT ${COLUMNS} FROM images WHERE expiresAt <= ? AND url IS NOT ?`, [
      now,
      keepUrl ?? null,
    ]);
    let total = this.totalSize() - removed.reduce((sum, e) => sum + e.size, 0);
    if (total > maxBytes) {
      const candidates = this.rows(
        `SELECT ${COLUMNS} FROM images WHERE expiresAt > ? AND url IS NOT ? ORDER BY lastUsed, rowid`,
        [now, keepUrl ?? null],
      );
      for (const entry of candidates) {
        if (total <= maxBytes) break;
        removed.push(entry);
        total -= entry.size;
      }
    }
    if (removed.length > 0) {
      this.db.exec('BEGIN');
      try {
        for (const entry of removed) this.remove(entry.url);
        this.db.exec('COMMIT');
      } catch (error) {
        this.db.exec('ROLLBACK');
        throw error;
      }
    }
    return removed;
  }

  /** The database as bytes, for saving. */
  export(): Uint8Array {
    this.writeTouches();
    this.freeStatements();
    return this.db.export();
  }

  close(): void {
    this.freeStatements();
    this.db.close();
  }
}
