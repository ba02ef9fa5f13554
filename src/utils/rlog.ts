// The request-log table. Created and opened only; nothing writes rows to it.
import { platform } from '../platform';
import type { SqlDatabase } from '../platform/sqlite';

export const createLogTable =
  'CREATE TABLE IF NOT EXISTS tb_log (code TEXT PRIMARY KEY,date TEXT,title TEXT,start TEXT,startMessage TEXT,end TEXT,endMessage TEXT)';

export class RLog {
  database: SqlDatabase | null = null;

  async init(): Promise<void> {
    try {
      this.database = await platform.sqlite.open('rlog.db', 1, (db) => db.execute(createLogTable));
    } catch {
      // Nothing depends on the log table; a database that cannot be opened changes nothing.
    }
  }
}
