// The local inbox table for received notifications. Created and opened only.
import { platform } from '../platform';

export const createInboxTable =
  'CREATE TABLE IF NOT EXISTS tb_inbox(notificationId TEXT PRIMARY KEY, tenantId TEXT, body TEXT, title TEXT, additionalData TEXT,date TEXT, read INTEGER)';

export class NotifDB {
  async init(): Promise<void> {
    try {
      await platform.sqlite.open('inbox.db', 1, (db) => db.execute(createInboxTable));
    } catch {
      // No part of the app reads this table; a failed open has no visible effect.
    }
  }
}
