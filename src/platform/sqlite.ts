// Local SQLite databases. Each database is opened once per process and the connection reused.
import { Capacitor } from '@capacitor/core';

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

function memoize(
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

type SQLiteDBConnection = import('@capacitor-community/sqlite').SQLiteDBConnection;

let connectionPromise: Promise<import('@capacitor-community/sqlite').SQLiteConnection> | null = null;

async function sqliteConnection() {
  connectionPromise ??= (async () => {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    if (Capacitor.getPlatform() === 'web') {
      // The browser build keeps its databases in IndexedDB through the jeep-sqlite element.
      const { defineCustomElements } = await import('jeep-sqlite/loader');
      await defineCustomElements(window);
      if (!document.querySelector('jeep-sqlite')) {
        const el = document.createElement('jeep-sqlite');
        el.setAttribute('wasmpath', '/assets');
        document.body.appendChild(el);
      }
      await customElements.whenDefined('jeep-sqlite');
      await sqlite.initWebStore();
    }
    return sqlite;
  })();
  return connectionPromise;
}

function wrap(conn: SQLiteDBConnection, name: string, persist: () => Promise<void>): SqlDatabase {
  return {
    async execute(sql) {
      await conn.execute(sql);
      await persist();
    },
    async query(sql, values = []) {
      return ((await conn.query(sql, values)).values ?? []) as Record<string, unknown>[];
    },
    async run(sql, values = []) {
      await conn.run(sql, values);
      await persist();
    },
    toString: () => name,
  } as SqlDatabase;
}

/**
 * The plugin keeps a database "x.db" as "xSQLite.db". A file that an earlier installation left under
 * its plain name is renamed once, so it is opened as it is instead of being replaced by a new one.
 */
async function adoptLegacyFile(sqlite: import('@capacitor-community/sqlite').SQLiteConnection, file: string) {
  try {
    await sqlite.moveDatabasesAndAddSuffix('default', [file]);
  } catch {
    // No such file, or a folder the plugin cannot read: nothing to adopt.
  }
}

async function openCapacitor(name: string, version: number, create: boolean) {
  const sqlite = await sqliteConnection();
  const dbName = name.replace(/\.db$/, '');
  const isWeb = Capacitor.getPlatform() === 'web';
  let exists = (await sqlite.isDatabase(dbName)).result ?? false;
  if (!exists && !isWeb) {
    await adoptLegacyFile(sqlite, name);
    exists = (await sqlite.isDatabase(dbName)).result ?? false;
  }
  if (!exists && !create) return null;
  const consistent = (await sqlite.checkConnectionsConsistency()).result ?? false;
  const has = (await sqlite.isConnection(dbName, false)).result ?? false;
  const conn =
    consistent && has
      ? await sqlite.retrieveConnection(dbName, false)
      : await sqlite.createConnection(dbName, false, 'no-encryption', version, false);
  if (!(await conn.isDBOpen()).result) await conn.open();
  const persist = async () => {
    if (isWeb) await sqlite.saveToStore(dbName);
  };
  const readVersion = async () => {
    const row = ((await conn.query('PRAGMA user_version;', [])).values ?? [])[0] as
      Record<string, unknown> | undefined;
    return Number(row?.['user_version'] ?? 0) || 0;
  };
  const writeVersion = async (to: number) => {
    // A whole number from this code, never outside input: PRAGMA takes no bound values.
    await conn.execute(`PRAGMA user_version = ${Math.trunc(to)};`, false);
    await persist();
  };
  return { db: wrap(conn, name, persist), readVersion, writeVersion };
}

const opened = new Map<string, Promise<SqlDatabase>>();

export const capacitorSqlite: SqliteService = {
  open: memoize(async (name, version, onCreate) => {
    const result = await openCapacitor(name, version, true);
    if (!result) throw new Error('database not opened');
    if ((await result.readVersion()) === 0) {
      if (onCreate) await onCreate(result.db);
      await result.writeVersion(version);
    }
    return result.db;
  }, opened),
  async openExisting(name) {
    const open = opened.get(name);
    if (open) return open;
    const result = await openCapacitor(name, 1, false);
    if (!result) return null;
    opened.set(name, Promise.resolve(result.db));
    return result.db;
  },
};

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
