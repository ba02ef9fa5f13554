/*
 * Checks how the two local databases, inbox.db and rlog.db, are opened and when their tables are
 * created. Each test calls `init()` on `NotifDB` or `RLog`, then reads what the in-memory platform
 * recorded: statements run, versions, and the number of opens. Some tests first set that
 * platform's state to imitate an existing file or a failing open.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installPlatform, memoryPlatform, type MemoryPlatform } from '../platform';
import { createInboxTable, NotifDB } from './notif_db';
import { createLogTable, RLog } from './rlog';

let platform: MemoryPlatform;
// `NotifDB` takes its default `sqlite` when constructed, so the platform must be installed before
// a test creates one.
beforeEach(() => {
  platform = installPlatform(memoryPlatform());
});

describe('local tables', () => {
  it('the first start creates tb_inbox in inbox.db at version 1; later inits reuse the open database', async () => {
    await new NotifDB().init();
    await new NotifDB().init();
    expect(platform.sqlite.statements.get('inbox.db')).toEqual([createInboxTable]);
    expect(platform.sqlite.versions.get('inbox.db')).toBe(1);
    expect(platform.sqlite.opens).toBe(1);
  });

  it('requests in flight open rlog.db once and create tb_log once', async () => {
    const logs = [new RLog(), new RLog(), new RLog(), new RLog()];
    await Promise.all(logs.map((log) => log.init()));
    expect(platform.sqlite.statements.get('rlog.db')).toEqual([createLogTable]);
    expect(platform.sqlite.opens).toBe(1);
    // The null check matters: four failed opens would also leave four equal values.
    expect(logs.every((log) => log.database !== null && log.database === logs[0]!.database)).toBe(true);
  });

  it('a database left by an earlier installation is opened without recreating its table', async () => {
    // Version 1 is the version `NotifDB` asks for, so its create callback has nothing to do.
    for (const name of ['inbox.db', 'rlog.db']) {
      platform.sqlite.created.add(name);
      platform.sqlite.versions.set(name, 1);
    }
    await new NotifDB().init();
    await new RLog().init();
    expect(platform.sqlite.statements.get('inbox.db')).toEqual([]);
    expect(platform.sqlite.statements.get('rlog.db')).toEqual([]);
  });

  it('a file that exists but was never given a version is new: its table is created', async () => {
    // Unlike the previous test, no version is set here.
    platform.sqlite.created.add('rlog.db');
    await new RLog().init();
    expect(platform.sqlite.statements.get('rlog.db')).toEqual([createLogTable]);
    expect(platform.sqlite.versions.get('rlog.db')).toBe(1);
  });

  it('a database that cannot be opened changes nothing, and the next open tries again', async () => {
    platform.sqlite.fail = true;
    const failed = new RLog();
    await expect(failed.init()).resolves.toBeUndefined();
    await expect(new NotifDB().init()).resolves.toBeUndefined();
    expect(failed.database).toBeNull();

    // Same platform as the failed attempt, so the single statement expected below also shows that
    // the failure recorded none.
    platform.sqlite.fail = false;
    const log = new RLog();
    await log.init();
    expect(log.database).not.toBeNull();
    expect(platform.sqlite.statements.get('rlog.db')).toEqual([createLogTable]);
  });
});
