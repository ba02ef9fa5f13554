// Local SQLite databases. Each database is opened once per process and the connection reused.

export interface SqlDatabase {
  execute(sql: string): Promise<void>;
  query(sql: string, values?: unknown[]): Promise<Record<string, unknown>[]>;
  run(sql: string, values?: unknown[]): Promise<void>;
}

export interface SqliteService {
  /**
   * Opens `name` at `version`; `onCreate` runs only when the database is new, that is when its
   * version (SQLite's `user_version`) is still 0, and the version is then set. Opening the same name
   * again, also while an open is under way, yields the same connection.
   */
  open(name: string, version: number, onCreate?: (db: SqlDatabase) => Promise<void>): Promise<SqlDatabase>;
  /** Opens an existing database without creating it; null when there is none. */
  openExisting(name: string): Promise<SqlDatabase | null>;
}

/** Opens each database once per process; a second open of the same name gets the same connection. */
export function memoize(
  open: SqliteService['open'],
  opened = new Map<string, Promise<SqlDatabase>>(),
): SqliteService['open'] {
  return (name, version, onCreate) => {
    let db = opened.get(name);
    if (!db) {
      db = open(name, version, onCreate);
      opened.set(name, db);
      db.catch(() => opened.delete(name));
    }
    return db;
  };
}

/** In-memory twin: records statements, keeps rows per table for the few queries tests need. */
export class MemorySqlite implements SqliteService {
  readonly statements = new Map<string, string[]>();
  readonly tables = new Map<string, Record<string, unknown>[]>();
  readonly created = new Set<string>();
  /** Each database's `user_version`; a file without an entry is at 0. */
  readonly versions = new Map<string, number>();
  /** How many opens have reached the "file"; a reused connection does not count. */
  opens = 0;
  /** Makes the next opens fail, as a full disk or a locked file would. */
  fail = false;
  open = memoize(async (name, version, onCreate) => {
    // Like a real open, the version check and the creation are apart in time.
    const isNew = (this.versions.get(name) ?? 0) === 0;
    await Promise.resolve();
    if (this.fail) throw new Error('cannot open');
    this.opens += 1;
    this.created.add(name);
    const db = this.database(name);
    if (isNew) {
      if (onCreate) await onCreate(db);
      this.versions.set(name, version);
    }
    return db;
  });
  openExisting(name: string) {
    return Promise.resolve(this.created.has(name) ? this.database(name) : null);
  }
  private database(name: string): SqlDatabase {
    const log = this.statements.get(name) ?? [];
    this.statements.set(name, log);
    return {
      execute: (sql) => {
        log.push(sql);
        return Promise.resolve();
      },
      run: (sql) => {
        log.push(sql);
        const m = /^\s*DELETE FROM (\w+)/i.exec(sql);
        if (m?.[1]) this.tables.set(m[1], []);
        return Promise.resolve();
      },
      query: (sql) => {
        log.push(sql);
        const m = /FROM (\w+)/i.exec(sql);
        return Promise.resolve(m?.[1] ? [...(this.tables.get(m[1]) ?? [])] : []);
      },
    };
  }
}
