/*
 * Opens real databases and checks rules that live in the lock file and in the SQL schema. The
 * first suite owns a temporary folder and depends on its order: open, refused second open, close,
 * stale lock, reopen, migrate. The second shares one fresh database whose users 'a' and 'b' own
 * the rows its tests insert.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHANGE_CHANNEL, migrate, openDatabase } from '../../src/db/index.js';
import { freshDatabase } from '../api/harness.js';

describe('the embedded database folder', () => {
  it('is locked to one process, and a stale lock is taken over', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavi-db-'));
    const dataDir = join(dir, 'db');
    try {
      const db = await openDatabase({ dataDir });
      await expect(openDatabase({ dataDir })).rejects.toThrow(/in use by process/);
      await db.close();
      // Plants a lock naming a process id that is taken not to be running, as a crash would leave
      // behind; opening must replace it rather than refuse.
      writeFileSync(`${dataDir}.lock`, '999999');
      const again = await openDatabase({ dataDir });
      expect(await migrate(again)).toContain('0001_core.sql');
      // migrate returns the names applied by that call, so a repeat on an up-to-date database
      // gives an empty list.
      expect(await migrate(again)).toEqual([]);
      await again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60000);
});

describe('database rules', () => {
  let db: Awaited<ReturnType<typeof freshDatabase>>;
  beforeAll(async () => {
    db = await freshDatabase();
    for (const uid of ['a', 'b']) await db.query(`INSERT INTO "user" (uid, "loginProvider") VALUES ($1, 'phone')`, [uid]);
  });
  afterAll(async () => db?.dispose());

  it('computes chat_room.isExpired from the extension, the acceptance or the creation', async () => {
    // Each string is SQL for createdAt, matchedTime and extendedExpirationTime, in that order. An
    // extension decides first: the last room was created just now, yet is expired because its
    // extension ended a minute ago.
    const cases: [string, boolean][] = [
      [`now() - interval '2 hours', NULL, NULL`, false],
      [`now() - interval '25 hours', NULL, NULL`, true],
      [`now() - interval '5 days', now() - interval '9 days', NULL`, false],
      [`now() - interval '20 days', now() - interval '11 days', NULL`, true],
      [`now() - interval '20 days', now() - interval '11 days', now() + interval '1 day'`, false],
      [`now(), NULL, now() - interval '1 minute'`, true],
    ];
    for (const [times, expired] of cases) {
      const [row] = await db.query<{
        e: boolean;
      }>(`WITH r AS (INSERT INTO chat_room (uid, "secondUid", "createdAt", "matchedTime", "extendedExpirationTime")
        VALUES ('a', 'b', ${times}) RETURNING *) SELECT chat_room_is_expired(r) AS e FROM r`);
      expect(row.e, times).toBe(expired);
    }
  });

  it('keeps matchScore only while all twelve answers are present', async () => {
    await db.query(`INSERT INTO user_match_profile (uid, "aConcerned", "aEmotion", "aEmpathy", "aSensitive", "cAnalysis", "cDetailed", "cPlan", "cPrepared", "nBothered", "nIrritated", "nMood", "nPanic")
      VALUES ('a', 4, 4, 4, 4, 5, 5, 5, 5, 1, 1, 1, 1)`);
    const score = async () =>
      (await db.query<{ s: number | null }>(`SELECT "matchScore" AS s FROM user_match_profile WHERE uid = 'a'`))[0].s;
    // Five digits allow a difference below 0.000005, so an unrounded score near 5.67 would fail.
    expect(await score()).toBeCloseTo(5.67, 5);
    await db.query(`UPDATE user_match_profile SET "nPanic" = NULL WHERE uid = 'a'`);
    expect(await score()).toBeNull();
  });

  it('announces changes with the table and the row owner, after commit', async () => {
    const got: string[] = [];
    const stop = await db.listen(CHANGE_CHANNEL, (p) => got.push(p));
    await db.transaction(async (tx) => {
      await tx.query(`INSERT INTO user_active_record (uid) VALUES ('b')`);
      // Gives an early announcement time to arrive; without the pause the empty check would pass
      // whether or not it was sent before commit.
      await new Promise((r) => setTimeout(r, 50));
      expect(got).toEqual([]);
    });
    // Delivery is asynchronous, so this polls for up to about half a second.
    for (let i = 0; i < 50 && got.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    expect(got.map((p) => JSON.parse(p))).toEqual([{ table: 'user_active_record', op: 'INSERT', uid: 'b' }]);
    await stop();
  });
});
