/*
 * Checks the three daily lists (matches, popular users and explore picks) for new accounts in a
 * database filled with demo people. The API reads its time from a variable of this file, so a test
 * can move the server to the next day. Lists are created when first asked for, stay the same
 * within a Hong Kong day, and change with the date. The tests share the database and the clock, so
 * a test that moves the clock has to set it back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docs } from './documents.js';
import { startApi, type TestApi } from './harness.js';
import { addPerson } from './seed.js';
import { refreshDemoActivity, seedDemoData } from '../../src/db/demo/index.js';

/** The day's lists of a new account, filled by the demo people; the clock is the test's. */
let api: TestApi;
let storageDir: string;
let now = new Date('2026-05-01T04:00:00Z'); // noon in Hong Kong

const ok = async (uid: string, doc: string, vars: Record<string, unknown>, path?: string) => {
  const res = await api.gql(uid, doc, vars, path);
  expect(res.errors, JSON.stringify(res.errors)).toBeUndefined();
  return res.data!;
};

/**
 * Each entry is a uid, a gender and the genders wanted. The same table creates the accounts and
 * drives the first test, so a new entry here is covered by both.
 */
const newcomers: [string, string, string[]][] = [
  ['new_f', 'female', ['male']],
  ['new_m', 'male', ['female']],
  ['new_ff', 'female', ['female']],
  ['new_nb', 'nonBinary', ['female', 'male', 'nonBinary']],
];

beforeAll(async () => {
  // The function reads the variable on every call, so assigning a new `now` moves the server's
  // clock without a restart.
  api = await startApi({ now: () => now });
  storageDir = mkdtempSync(join(tmpdir(), 'tavi-daily-'));
  await seedDemoData({ db: api.db, storageDir, count: 32, pictures: false });
  for (const [uid, gender, wants] of newcomers) await addPerson(api.db, uid, { gender, wants });
}, 180_000);
afterAll(async () => {
  await api?.close();
  // The directory is unset if the API failed to start, and then there is nothing to remove.
  if (storageDir) rmSync(storageDir, { recursive: true, force: true });
});

const matches = async (uid: string) => (await ok(uid, docs.getMatches, { userID: uid }, '/query')).getMatches;
const popular = async (uid: string) => (await ok(uid, docs.fetchPopularUser, { uid })).popularMatch;
const explore = async (uid: string) => (await ok(uid, docs.newDailyExplore, { uid })).getNewDailyExplore;

describe('the day’s lists of a new account', () => {
  it.each(newcomers)('%s (%s) gets matches, popular users and explore picks from the demo people', async (uid) => {
    const day = await matches(uid);
    // The newcomers are in the same database and may appear in each other's lists, so only the
    // demo people are counted.
    expect(day.filter((r: { match: { id: string } }) => r.match.id.startsWith('demo_')).length).toBeGreaterThanOrEqual(3);
    for (const r of day) {
      expect(r.match.id).not.toBe(uid);
      expect(r.match.name).toBeTruthy();
      expect(r.match.photos.length).toBeGreaterThan(0);
    }
    const popularUsers = await popular(uid);
    expect(popularUsers).toMatchObject({ success: true, error: null });
    expect(popularUsers.data).toHaveLength(3);
    const picks = await explore(uid);
    expect(picks.success).toBe(true);
    expect(picks.data.length).toBeGreaterThanOrEqual(2);
    for (const pick of picks.data) {
      expect(pick.matchUser.user_match_profile).not.toBeNull();
      expect(pick.matchUser.profileQuestions.length).toBeGreaterThan(0);
      expect(pick.matchUser.user_photo.some((p: { index: number }) => p.index !== 0)).toBe(true);
    }
  });

  it('the records are the same on a second call, and new ones come the next day', async () => {
    const uid = 'new_f';
    const first = { m: await matches(uid), p: await popular(uid), e: await explore(uid) };
    // Explore picks are identified by person and date together, because the same person may be
    // picked again on another day.
    const ids = (v: typeof first) => ({
      m: v.m.map((r: { id: string }) => r.id),
      p: v.p.data.map((r: { id: string }) => r.id),
      e: v.e.data.map((r: { matchUid: string; date: string }) => `${r.matchUid}@${r.date}`),
    });
    expect(ids({ m: await matches(uid), p: await popular(uid), e: await explore(uid) })).toEqual(ids(first));
    // In UTC this is still 1 May. The new lists below therefore also show that the day changes at
    // midnight in Hong Kong.
    now = new Date('2026-05-01T16:30:00Z'); // 00:30 the next day in Hong Kong
    try {
      const next = ids({ m: await matches(uid), p: await popular(uid), e: await explore(uid) });
      const before = ids(first);
      expect(next.m.some((id: string) => before.m.includes(id))).toBe(false);
      expect(next.p.some((id: string) => before.p.includes(id))).toBe(false);
      expect(next.e.every((k: string) => k.endsWith('@2026-05-02'))).toBe(true);
    } finally {
      // Done in `finally` so that a failed check does not leave the later tests on the next day.
      now = new Date('2026-05-01T04:00:00Z');
    }
  });

  it('the second set refused when nobody new is left costs nothing and leaves the current set', async () => {
    const uid = 'new_m';
    // At 320 tokens a set, 32000 would pay for 100 sets. The loop below makes at most 50 calls, so
    // it is the people that run out and not the tokens.
    await api.db.query(
      `INSERT INTO user_token_history (uid, source, "obtainedToken", metadata) VALUES ($1, 'mission', 32000, '{"type":"earnFacialVerfication"}')`,
      [uid],
    );
    let last: unknown[] = [];
    let sets = 0;
    for (let i = 0; i < 50; i++) {
      const reply = await api.gql(uid, docs.refreshMatches, { userID: uid }, '/query');
      if (reply.errors) {
        expect(reply.errors[0]).toMatchObject({ message: 'no further matches today', extensions: { code: 'no-more-matches' } });
        break;
      }
      last = reply.data!.refreshMatches;
      sets++;
    }
    expect(last.length).toBeGreaterThan(0);
    // Payments are entries in the same table, so the sum is the balance left. After three sets,
    // for example, it would be 32000 - 960 = 31040.
    const [{ sum }] = await api.db.query<{ sum: number }>(
      `SELECT sum("obtainedToken")::int AS sum FROM user_token_history WHERE uid = $1`,
      [uid],
    );
    // Each set given was paid for; the refused one was not.
    expect(sum).toBe(32000 - 320 * sets);
    // The refused refresh must not replace anything: the current set is still the last one that
    // was paid for.
    expect((await matches(uid)).map((r: { id: string }) => r.id)).toEqual(last.map((r) => (r as { id: string }).id));
  });

  it('an unlock of a record by someone else is refused and leaves it locked', async () => {
    const [record] = (await popular('new_ff')).data;
    const reply = await api.gql('new_f', docs.unlockPopularUser, { id: record.id });
    expect(reply.errors?.[0].extensions?.code).toBe('permission-error');
    // Read as the owner of the record, to see that the refused call did not unlock it.
    expect((await ok('new_ff', docs.getMatchRecord, { id: record.id })).match_popular_user_by_pk.unlocked).toBe(false);
  });

  it('the demo people look active as the seed says, whenever the stack starts', async () => {
    const later = new Date('2026-06-01T00:00:00Z');
    // The result is the number of people updated, which must be all 32 from the seed.
    expect(await refreshDemoActivity(api.db, later)).toBe(32);
    // The backslash makes the underscore in the pattern a plain character; alone it would match
    // any character. Activity is measured against the time passed in, not the real clock.
    const [{ recent }] = await api.db.query<{ recent: number }>(
      `SELECT count(*)::int AS recent FROM user_active_record WHERE uid LIKE 'demo\\_%' AND active_time > $1::timestamptz - interval '1 day'`,
      [later.toISOString()],
    );
    expect(recent).toBeGreaterThan(0);
  });
});
