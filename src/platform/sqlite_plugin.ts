// The plugin-backed sqlite service and its browser fallback, installed by ./capacitor.ts.
import { Capacitor } from '@capacitor/core';
import { memoize, type SqlDatabase, type SqliteService } from './sqlite';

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
