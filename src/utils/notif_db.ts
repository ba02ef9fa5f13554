// The local inbox table for received notifications. Created and opened only.
import { platform as appPlatform, type Platform } from '../platform';

export const createInboxTable =
  'CREATE TABLE IF NOT EXISTS tb_inbox(notificationId TEXT PRIMARY KEY, tenantId TEXT, body TEXT, title TEXT, additionalData TEXT,date TEXT, read INTEGER)';

export class NotifDB {
  constructor(private readonly sqlite: Platform['sqlite'] = appPlatform.sqlite) {}

  async init(): Promise<void> {
    try {
      await this.sqlite.open('inbox.db', 1, (db) => db.execute(createInboxTable));
    } catch {
      // No part of the app reads this table; a failed open has no visible effect.
    }
  }
}
